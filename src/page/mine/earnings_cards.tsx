// The grade card, the balance card "我的收益" and the period card, shown
// outside store-only mode below the user row.
import type { ReactNode } from 'react'
import { type BindTest, type LoginTest, runBindFlow } from '@/flows/bind_flow'
import { progressFraction } from '@/model/grade_model'
import type { LoginModel } from '@/model/login_model'
import { open, useAlive } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { priceText, sumFixed2 } from '@/util/money'
import { Chevron } from '@/widgets/chevron'
import { TabRow } from '@/widgets/tab_row'
import s from './earnings_cards.module.css'
import { GRADES, type GradeLook, gradeOf } from './grade_looks'
import hideIc from './img/hide_ic.svg'
import lookIc from './img/look_ic.svg'
import { mineLinks } from './mine_links'
import parts from './mine_parts.module.css'
import { HIDDEN, type Mine, PERIOD_TITLES } from './mine_state'

const titleIcons = import.meta.glob<string>('./img/gradeicon_title*.svg', { eager: true, import: 'default' })
const gradePictures = import.meta.glob<string>('./img/gradeicon_new_*.svg', {
  eager: true,
  import: 'default',
})

function Bar({ value, color }: { value: number; color: string }) {
  const f = Math.min(1, Math.max(0, value))
  return (
    <div
      className={s.bar}
      role="progressbar"
      aria-label="升级进度"
      aria-valuenow={f}
      aria-valuemin={0}
      aria-valuemax={1}
    >
      <div style={{ width: `${f * 100}%`, background: color }} />
    </div>
  )
}

/** Opens "/login", the binding, or the action, as the site's tests decide. */
function useBinding() {
  const alive = useAlive()
  return (loginTest: LoginTest, bindTest: BindTest, action?: () => void) =>
    void runBindFlow({ loginTest, bindTest, alive, action })
}

/** The grade's progress text and bar; nothing for a grade outside 1 to 4. */
function ProgressBlock({ mine, grade, look }: { mine: Mine; grade: number; look: GradeLook }) {
  const color = look.progressColor
  const { levelUpProgress: p, levelShowText } = mine.state
  let text: ReactNode
  let bar: number | undefined
  switch (grade) {
    case 1:
      text = '绑定邀请码可立即升级实习达人'
      bar = 0.5
      break
    case 2:
      text = (
        <>
          距离黄金达人需完成<b>1</b>单转链购买
        </>
      )
      bar = 0.5
      break
    case 3:
      text = (
        <>
          距离钻石达人剩余预估收益
          <b>{p ? `${priceText(p.currentValue ?? 0)}/${priceText(p.targetValue ?? 0)}` : '0'}</b>元
        </>
      )
      bar = progressFraction(p)
      break
    case 4:
      text = `感谢您的一路相伴累计省赚已达${levelShowText?.customerDay ?? 0}天`
      break
    default:
      return null
  }
  return (
    <div className={cx(s.progress, bar === undefined && s.noBar)} style={{ color }}>
      <div className={s.progressLine}>
        <span>{text}</span>
        <button
          type="button"
          className={s.more}
          style={{ color }}
          onClick={() => mine.gate(() => void open('/gradepage'))}
        >
          更多权益
          <Chevron />
        </button>
      </div>
      {bar !== undefined ? <Bar value={bar} color={look.color} /> : null}
    </div>
  )
}

export function GradeCard({ mine, login }: { mine: Mine; login?: LoginModel }) {
  const bind = useBinding()
  const { userModel, token } = mine.state
  const grade = gradeOf(userModel?.memberLevel)
  const look = GRADES[grade] ?? GRADES[1]!
  const level = userModel?.memberLevel
  const chipDue = (level === 0 || level === undefined) && token !== '' && login?.isBindInvitationCode !== true
  const icon = titleIcons[`./img/gradeicon_title${grade}.svg`]
  const picture = gradePictures[`./img/gradeicon_new_${grade}.svg`]
  return (
    <section className={s.grade} style={{ background: look.ground }} aria-label="会员等级">
      <div className={s.gradeHead}>
        <div className={s.gradeLeft}>
          <div className={s.gradeTitleLine}>
            {icon ? <img className={s.gradeIcon} src={icon} alt="" /> : null}
            <span className={s.gradeTitle} style={{ color: look.color }}>
              {look.title}
            </span>
            {chipDue ? (
              <button
                type="button"
                className={s.bindChip}
                style={{ background: GRADES[1]!.color }}
                onClick={() => bind('token', 'always')}
              >
                绑定邀请码
                <Chevron />
              </button>
            ) : null}
          </div>
          <div className={s.gradeSub} style={{ color: look.subColor }}>
            {look.subtitle}
          </div>
        </div>
        {picture ? <img className={s.gradePic} src={picture} alt="" /> : null}
      </div>
      <ProgressBlock mine={mine} grade={grade} look={look} />
    </section>
  )
}

/** A figure that stays on one line, its type shrinking with its length. */
function Figure({ label, value }: { label: string; value: ReactNode }) {
  const length = typeof value === 'string' ? value.length : 1
  return (
    <div className={s.figure}>
      <div
        className={s.figureValue}
        style={{ fontSize: `min(18px, calc((var(--q-mine-w) - 80px) / 4 / ${Math.max(1, length) * 0.6}))` }}
      >
        {value}
      </div>
      <div className={s.figureLabel}>{label}</div>
    </div>
  )
}

const bone = <span className={s.boneFigure} role="status" aria-label="加载中" />

/** A figure not loaded yet: a placeholder while it is on its way, a dash once its load failed. */
function pending(mine: Mine): ReactNode {
  return mine.state.loadFailed ? '--' : bone
}

/** Whether the summary is coming: a token and a login record. */
const summaryExpected = (mine: Mine, login?: LoginModel) => mine.state.token !== '' && login !== undefined

export function BalanceCard({ mine, login }: { mine: Mine; login?: LoginModel }) {
  const bind = useBinding()
  const state = mine.state
  const totals = !summaryExpected(mine, login) || state.totalsLoaded
  return (
    <section className={s.card} aria-label="我的收益">
      <div className={s.cardHead}>
        <span className={s.cardTitle}>我的收益</span>
        <button
          type="button"
          className={s.withdraw}
          onClick={() => bind('token', 'notBound', mineLinks.withdraw)}
        >
          去提现
          <Chevron />
        </button>
      </div>
      <div className={s.balanceLabel}>
        可提现余额(元)
        <button
          type="button"
          className={parts.eye}
          aria-label={state.shownBalance === HIDDEN ? '显示余额' : '隐藏余额'}
          onClick={mine.toggleBalance}
        >
          <img src={state.shownBalance === HIDDEN ? hideIc : lookIc} alt="" />
        </button>
      </div>
      <div className={s.balance}>{state.shownBalance}</div>
      <div className={s.divider} />
      <div className={s.figures}>
        <Figure
          label="累计收益(元)"
          value={totals ? sumFixed2(state.pendingAmount, state.settledAmount) : pending(mine)}
        />
        <Figure label="待结算收益(元)" value={totals ? priceText(state.pendingAmount) : pending(mine)} />
      </div>
    </section>
  )
}

const PERIOD_LOOK = { row: s.periods, tab: s.period, selected: s.active }

export function PeriodCard({ mine, login }: { mine: Mine; login?: LoginModel }) {
  const bind = useBinding()
  const state = mine.state
  const m = state.orderModel
  const figure = (v: string | number | undefined) =>
    m || !summaryExpected(mine, login) ? String(v ?? 0) : pending(mine)
  return (
    <section className={s.card} aria-label="收益概况">
      <div className={s.cardHead}>
        <TabRow
          titles={PERIOD_TITLES}
          index={state.periodIndex}
          onTap={mine.selectPeriod}
          look={PERIOD_LOOK}
        />
        <button
          type="button"
          className={s.detail}
          onClick={() => bind('recordAndToken', 'notBound', mineLinks.income)}
        >
          收益明细
          <Chevron />
        </button>
      </div>
      <div className={s.divider} />
      <div className={s.figures}>
        <Figure label="总交易额(元)" value={figure(m?.payAmountText)} />
        <Figure label="预估收益(元)" value={figure(m?.payGoodsAmountText)} />
        <Figure label="订单数(笔)" value={figure(m?.orderCount)} />
      </div>
    </section>
  )
}
