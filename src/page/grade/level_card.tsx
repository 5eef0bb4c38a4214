// One card of the grade carousel: the grade's picture and name over its ground,
// what it brings, and whether it is the user's grade or still locked.
import { cx } from '@/util/class_names'
import { GradeBadge, LockIcon } from './grade_art'
import type { GradeState } from './grade_state'
import s from './level_card.module.css'

// Grounds and badges deep enough for their white texts; the two upper grades'
// grounds carry a light band.
const LOOKS: Record<number, { ground: string; badge: string; banded?: boolean }> = {
  1: { ground: 'linear-gradient(to right, #CF3746, #B8202F)', badge: '#C8283A' },
  2: { ground: 'linear-gradient(to right, #636F7B, #4E5E6B)', badge: '#4E4D4D' },
  3: { ground: 'linear-gradient(to bottom right, #9A6C0C, #7E560A)', badge: '#8A5E00', banded: true },
  4: { ground: 'linear-gradient(to bottom right, #4F68E0, #3346C2)', badge: '#0D2E9C', banded: true },
}

/** A grade's name shows only once the list holds at least this many entries. */
const NAME_THRESHOLD: Record<number, number> = { 1: 4, 2: 1, 3: 2, 4: 3 }

/** The monthly estimate of a locked grade 3 or 4. */
const ESTIMATES: Record<number, number> = { 3: 2000, 4: 6000 }

export function gradeName(state: GradeState, grade: number): string {
  if (state.levelEntries.length < (NAME_THRESHOLD[grade] ?? Number.POSITIVE_INFINITY)) return ''
  return state.levelEntries.find((e) => e.memberLevel === grade - 1)?.name ?? ''
}

function Body({ state, grade }: { state: GradeState; grade: number }) {
  if (grade === state.currentLevel) {
    if (grade === 1) {
      return (
        <>
          <div className={s.bodyTitle}>欢迎加入Quvelo</div>
          <div className={s.bodySub}>开启您的抖音购物省赚之旅</div>
        </>
      )
    }
    const t = state.levelShowText
    return (
      <>
        <div className={s.bodyTitle}>{`累计收益  ¥${t?.commission ?? 0} `}</div>
        <div className={s.bodySub}>{`您已在Quvelo省赚${t?.customerDay ?? 0}天`}</div>
      </>
    )
  }
  const estimate = ESTIMATES[grade]
  if (estimate === undefined) {
    return (
      <>
        <div className={s.bodyTitle}>{'累计收益  ¥0 '}</div>
        <div className={s.bodySub}>您已在Quvelo省赚0天</div>
      </>
    )
  }
  return (
    <div>
      <div className={s.estimateTitle}>晋升本等级后，每月预估收益</div>
      <div className={s.estimateLine}>
        ¥<span className={s.estimateAmount}>{estimate}</span>
        <sup>+</sup>
      </div>
    </div>
  )
}

export function LevelCard({ state, grade }: { state: GradeState; grade: number }) {
  const look = LOOKS[grade] ?? LOOKS[1]!
  const current = grade === state.currentLevel
  const name = gradeName(state, grade)
  return (
    <section className={s.card} aria-label={`等级${grade}`}>
      <div className={cx(s.body, look.banded && s.banded)} style={{ background: look.ground }}>
        <div className={s.text}>
          <Body state={state} grade={grade} />
        </div>
        {current ? (
          <span className={cx(s.tag, s.current)}>当前等级</span>
        ) : (
          <span className={cx(s.tag, s.locked)}>
            <LockIcon />
            待解锁
          </span>
        )}
      </div>
      <div className={s.badge}>
        <GradeBadge grade={grade} />
        {name ? <span style={{ background: look.badge }}>{name}</span> : null}
      </div>
    </section>
  )
}
