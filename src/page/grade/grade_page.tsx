// "等级权益": the user's grade and the grades above it, the task that leads on,
// its rules, and the upgrade map.
import { runBindFlow } from '@/flows/bind_flow'
import { navigator, useAlive } from '@/router/navigator'
import { Chevron } from '@/widgets/chevron'
import { RefreshList } from '@/widgets/refresh_list'
import { useGrade } from './grade_state'
import { LevelCard } from './level_card'
import { showRulesSheet } from './rules_sheet'
import { UpgradeMap } from './upgrade_map'
import { UpgradeTask } from './upgrade_task'
import '@/widgets/page_frame.css'
import './grade_page.css'

export default function GradePage() {
  const { state: s, getData } = useGrade()
  const alive = useAlive()
  const bind = () =>
    void runBindFlow({ loginTest: 'none', bindTest: 'always', alive, continuation: () => void getData() })
  // One card for each grade from the user's up to the highest.
  const grades = [1, 2, 3, 4].filter((g) => g >= s.currentLevel)
  const known = s.textsState !== 'loading'
  return (
    <div className="q-page-frame q-grade">
      <RefreshList onRefresh={getData}>
        <div className={`q-grade-top ${known && s.currentLevel === 4 ? 'q-highest' : ''}`}>
          <button type="button" className="q-grade-back" onClick={() => navigator.pop()}>
            <Chevron dir="left" />
            等级权益
          </button>
          {known ? (
            <>
              <div className="q-grade-pages">
                {grades.map((g) => (
                  <div key={g} className="q-grade-page">
                    <LevelCard s={s} grade={g} />
                  </div>
                ))}
              </div>
              <div className="q-grade-task-place">
                <UpgradeTask s={s} onRules={() => void showRulesSheet()} onBind={bind} />
              </div>
            </>
          ) : (
            <div className="q-grade-bones" role="status" aria-label="加载中">
              <div className="q-grade-bone q-card" />
              <div className="q-grade-bone q-task" />
            </div>
          )}
        </div>
        <UpgradeMap s={s} />
        <div style={{ height: 30 }} />
      </RefreshList>
    </div>
  )
}
