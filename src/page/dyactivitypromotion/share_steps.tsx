// The three steps under the activity poster, drawn in the theme's colours so
// that their labels read on either ground.
import s from './share_steps.module.css'

const STEPS = [
  { x: 45, label: '保存海报' },
  { x: 175, label: '分享给好友' },
  { x: 305, label: '抖音扫码参与' },
] as const

export function ShareSteps({ className }: { className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 350 65"
      width={350}
      height={65}
      role="img"
      aria-label={STEPS.map((step) => step.label).join('，')}
    >
      <g textAnchor="middle">
        {STEPS.map(({ x, label }, i) => (
          <g key={label}>
            <circle className={s.disc} cx={x} cy={20} r={14} />
            <text className={s.number} x={x} y={25}>
              {i + 1}
            </text>
            <text className={s.label} x={x} y={54}>
              {label}
            </text>
            {i < STEPS.length - 1 ? <path className={s.arrow} d={`M${x + 40} 20h30m-6-6 6 6-6 6`} /> : null}
          </g>
        ))}
      </g>
    </svg>
  )
}
