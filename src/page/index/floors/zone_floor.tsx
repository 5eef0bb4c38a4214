// Zone floor: every valid window side by side, a title over a square picture.
import type { FloorModel, ShopWindowModel } from '@/model/index_model'
import { cx } from '@/util/class_names'
import type { HomeNavigation } from '../home_navigation'
import { Bone, type FloorViewProps, NetImage, openWindow, Shimmer } from './floor_parts'
import s from './zone_floor.module.css'

/**
 * One column of the row, title and picture in a single button; a missing title leaves its line
 * empty but in place.
 */
function ZoneItem({ window: w, nav }: { window: ShopWindowModel; nav: HomeNavigation }) {
  // `s.item` is shared with the placeholder columns; `s.window` is added for real windows only.
  return (
    <button type="button" className={cx(s.item, s.window)} onClick={() => openWindow(nav, w)}>
      <div className={s.title}>{w.title ?? ''}</div>
      <NetImage src={w.imageUrl} className={s.picture} />
    </button>
  )
}

/**
 * The row has one column per valid window, while the placeholder has four squares at any count.
 * There is no early return, so an empty list passes through `map` and leaves the frame around an
 * empty row.
 */
export function ZoneFloor({ floor, loading, nav }: FloorViewProps & { floor: FloorModel }) {
  const windows = floor.validShopWindows()
  // The card shows even when no window is valid.
  return (
    <div className={s.floor}>
      <Shimmer
        loading={loading}
        placeholder={
          <div className={s.row}>
            {[0, 1, 2, 3].map((i) => (
              <div key={i} className={s.item}>
                <Bone width={70} height={70} still />
              </div>
            ))}
          </div>
        }
      >
        <div className={s.row}>
          {windows.map((w, i) => (
            <ZoneItem key={i} window={w} nav={nav} />
          ))}
        </div>
      </Shimmer>
    </div>
  )
}
