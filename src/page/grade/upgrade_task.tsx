// The task card of the user's grade: what leads to the next grade, with the
// way to the rules and, at the first grade, the binding of an inviter.
import type { ReactNode } from 'react'
import { progressFraction } from '@/model/grade_model'
import { priceText } from '@/util/money'
import { Chevron } from '@/widgets/chevron'
import { InviteArt, MoreActivitiesArt } from './grade_art'
import type { GradeState } from './grade_state'
import s from './upgrade_task.module.css'

function Bar({ value, width }: { value: number; width?: number }) {
  return (
    <div
      className={s.bar}
      style={width ? { width } : undefined}
      role="progressbar"
      aria-label="升级进度"
      aria-valuenow={value}
      aria-valuemin={0}
      aria-valuemax={1}
    >
      <div style={{ width: `${Math.min(1, Math.max(0, value)) * 100}%` }} />
    </div>
  )
}

const NOTE = '完成任务即刻升级，商品退款会同步降级哦~'

function Line({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div className={s.line}>
      <span className={s.goal}>{left}</span>
      <span className={s.now}>{right}</span>
    </div>
  )
}

interface TaskProps {
  state: GradeState
  onRules: () => void
  onBind: () => void
}

export function UpgradeTask({ state, onRules, onBind }: TaskProps) {
  const grade = state.currentLevel
  if (grade < 1 || grade > 4) return null
  const heading = grade === 1 ? '新人任务' : grade === 4 ? '当前已是最高等级' : '等级任务'
  let body: ReactNode
  if (grade === 1) {
    body = (
      <div className={s.newcomer}>
        <InviteArt />
        <div className={s.newcomerText}>
          <div className={s.goal}>填写邀请码</div>
          <div className={s.hint}>完成可开启抖音省赚之旅</div>
          <Bar value={0.01} width={135.6} />
        </div>
        <div className={s.newcomerSide}>
          <div className={s.hint}>当前暂无</div>
          <button type="button" className={s.fill} onClick={onBind}>
            立即填写
          </button>
        </div>
      </div>
    )
  } else if (grade === 2) {
    body = (
      <>
        <div className={s.hint}>{NOTE}</div>
        <Line left="转链自购或分享抖口令完成支付1单 " right="当前0单" />
        <Bar value={0.01} />
      </>
    )
  } else if (grade === 3) {
    const p = state.levelUpProgress
    body = (
      <>
        <div className={s.hint}>{NOTE}</div>
        <Line left="当前累计佣金总额" right={`当前${priceText(p?.currentValue ?? 0)}元`} />
        <Bar value={progressFraction(p, true)} />
        <div className={s.foot}>补贴佣金不计入升级任务</div>
      </>
    )
  } else {
    body = (
      <>
        <div className={s.hint}>更多活动奖励，以官方发布为准</div>
        <Line left="当前累计佣金总额" right={`当前${state.levelShowText?.commission ?? 0}元`} />
        <Bar value={1} />
        <div className={s.more}>
          <MoreActivitiesArt />
          <div>更多神秘活动敬请期待</div>
        </div>
      </>
    )
  }
  return (
    <section className={s.task} aria-label={heading}>
      <div className={s.head}>
        <h2>{heading}</h2>
        <button type="button" className={s.rules} onClick={onRules}>
          规则说明
          <Chevron />
        </button>
      </div>
      {body}
    </section>
  )
}
