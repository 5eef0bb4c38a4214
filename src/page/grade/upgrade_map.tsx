// "升级地图": each grade above the first with its condition and its benefits.
import type { ReactNode } from 'react'
import { GradeBadge, BENEFIT_ICONS as I } from './grade_art'
import type { GradeState } from './grade_state'
import s from './upgrade_map.module.css'

interface Benefit {
  icon: ReactNode
  heading: string
  text: string
}

const ROWS: { grade: number; name: string; benefits: Benefit[] | string }[] = [
  { grade: 2, name: '实习达人', benefits: '开启省赚之路' },
  {
    grade: 3,
    name: '黄金达人',
    benefits: [
      { icon: I.bag, heading: '自购奖励', text: '收益提升翻倍' },
      { icon: I.flame, heading: '高佣爆款', text: '享免单及高佣爆品' },
      { icon: I.live, heading: '直播返利', text: '享免单及高佣爆品直播购物也得佣金' },
      { icon: I.school, heading: '商学院服务', text: '大神课程免费学' },
    ],
  },
  {
    grade: 4,
    name: '钻石达人',
    benefits: [
      { icon: I.gift, heading: '自购奖励', text: '收益提升' },
      { icon: I.group, heading: '专属福利', text: '社群专属培训' },
      { icon: I.star, heading: '更多权益', text: '即将上线' },
    ],
  },
]

export function UpgradeMap({ state }: { state: GradeState }) {
  return (
    <section className={s.map} aria-label="升级地图">
      <h2>升级地图</h2>
      <table>
        <colgroup>
          <col style={{ width: '20%' }} />
          <col style={{ width: '30%' }} />
          <col style={{ width: '50%' }} />
        </colgroup>
        <thead>
          <tr>
            <th>等级</th>
            <th>升级条件</th>
            <th>省赚权益</th>
          </tr>
        </thead>
        <tbody>
          {ROWS.map((row) => (
            <tr key={row.grade} className={row.grade === 2 ? s.short : undefined}>
              <th scope="row">
                <GradeBadge className={s.rowIcon} grade={row.grade} />
                <div>{row.name}</div>
              </th>
              <td>{state.levelEntries.find((e) => e.memberLevel === row.grade - 1)?.moveUpText ?? ''}</td>
              <td>
                {typeof row.benefits === 'string' ? (
                  <div className={s.benefitText}>{row.benefits}</div>
                ) : (
                  row.benefits.map((b) => (
                    <div key={b.heading} className={s.benefit}>
                      <div className={s.benefitHead}>
                        {b.icon}
                        {b.heading}
                      </div>
                      <div className={s.benefitText}>{b.text}</div>
                    </div>
                  ))
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  )
}
