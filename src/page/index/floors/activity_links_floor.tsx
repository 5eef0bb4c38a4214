// Activity-link floor: a titled card of up to six Douyin venues in two rows of three.
import type { DYActivity, FloorModel } from '@/model/index_model'
import type { HomeNavigation } from '../home_navigation'
import s from './activity_links_floor.module.css'
import { Bone, type FloorViewProps, NetImage } from './floor_parts'

const ROWS = [
  [0, 1, 2],
  [3, 4, 5],
] as const

function ActivityItem({ activity, nav }: { activity: DYActivity; nav: HomeNavigation }) {
  return (
    <button type="button" className={s.item} onClick={() => nav.goToDYActivity(activity)}>
      <NetImage src={activity.previewCover} className={s.cover} />
      <div className={s.name}>{activity.activityName ?? ''}</div>
    </button>
  )
}

export function ActivityLinksFloor({ floor, loading, nav }: FloorViewProps & { floor: FloorModel }) {
  const block = floor.linkDYActivity
  // Only an explicit false hides the block.
  if (!block || block.isValid === false) return null
  const list = block.dyActivityList ?? []
  return (
    <div className={s.floor}>
      {loading ? (
        <>
          <Bone width="40%" height={18} still />
          {ROWS.map((row, r) => (
            <div key={r} className={s.row}>
              {row.map((i) => (
                <div key={i} className={s.slot}>
                  <Bone height="auto" style={{ aspectRatio: '3 / 2' }} still />
                  <Bone height={14} style={{ marginTop: 6 }} still />
                </div>
              ))}
            </div>
          ))}
        </>
      ) : (
        <>
          <div className={s.title}>{block.title ?? ''}</div>
          {ROWS.map((row, r) => (
            <div key={r} className={s.row}>
              {row.map((i) => (
                // A missing venue leaves its slot empty; later ones are not shown.
                <div key={i} className={s.slot}>
                  {list[i] && <ActivityItem activity={list[i]} nav={nav} />}
                </div>
              ))}
            </div>
          ))}
        </>
      )}
    </div>
  )
}
