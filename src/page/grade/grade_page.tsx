// "等级权益": the user's grade and the grades above it, the task that leads on,
// its rules, and the upgrade map.
import { runBindFlow } from '@/flows/bind_flow'
import { navigator, useAlive } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { Chevron } from '@/widgets/chevron'
import { RefreshList } from '@/widgets/refresh_list'
import s from './grade_page.module.css'
import { useGrade } from './grade_state'
import { LevelCard } from './level_card'
import { showRulesSheet } from './rules_sheet'
import { UpgradeMap } from './upgrade_map'
import { UpgradeTask } from './upgrade_task'

export default function GradePage() {
  const { state, getData } = useGrade()
  const alive = useAlive()
  const bind = () =>
    void runBindFlow({ loginTest: 'none', bindTest: 'always', alive, continuation: () => void getData() })
  // One card for each grade from the user's up to the highest.
  const grades = [1, 2, 3, 4].filter((g) => g >= state.currentLevel)
  const { known } = state
  return (
    <div className={s.grade}>
      <RefreshList onRefresh={getData}>
        <div className={cx(s.top, known && state.currentLevel === 4 && s.highest)}>
          <button type="button" className={s.back} aria-label="返回 等级权益" onClick={() => navigator.pop()}>
            <Chevron dir="left" />
            等级权益
          </button>
          {known ? (
            <>
              {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area takes the focus, so keys scroll it */}
              <section className={s.pages} aria-label="等级卡片" tabIndex={0}>
                {grades.map((g) => (
                  <div key={g} className={s.page}>
                    <LevelCard state={state} grade={g} />
                  </div>
                ))}
              </section>
              <div className={s.taskPlace}>
                <UpgradeTask state={state} onRules={() => void showRulesSheet()} onBind={bind} />
              </div>
            </>
          ) : (
            <div role="status" aria-label="加载中">
              <div className={cx(s.bone, s.card)} />
              <div className={cx(s.bone, s.task)} />
            </div>
          )}
        </div>
        <UpgradeMap state={state} />
        <div style={{ height: 30 }} />
      </RefreshList>
    </div>
  )
}
