// Zone floor: every valid window side by side, a title over a square picture.
import type { FloorModel, ShopWindowModel } from '@/model/index_model'
import type { HomeNavigation } from '../home_navigation'
import { Bone, type FloorViewProps, NetImage, openWindow, Shimmer } from './floor_parts'

/**
 * The whole tile is the tap target, title included. A window without a title still renders its
 * title element, with no text in it.
 */
function ZoneItem({ window: w, nav }: { window: ShopWindowModel; nav: HomeNavigation }) {
  return (
    <div className="qf-tap qf-zone-item" onClick={() => openWindow(nav, w)}>
      <div className="qf-ellipsis qf-zone-title">{w.title ?? ''}</div>
      <NetImage src={w.imageUrl} className="qf-square qf-zone-pic qf-round-sm" />
    </div>
  )
}

/**
 * Shimmer gets both the placeholder and the real row and is told by `loading` which state applies.
 * The four still bones reuse the row and item classes of the real tiles, so both follow the same
 * layout rules; their number is fixed and says nothing about how many windows will arrive.
 */
export function ZoneFloor({ floor, loading, nav }: FloorViewProps & { floor: FloorModel }) {
  const windows = floor.validShopWindows()
  // The card shows even when no window is valid.
  return (
    <div className="qf-floor qf-card qf-zone-floor">
      <Shimmer
        loading={loading}
        placeholder={
          <div className="qf-zone-row">
            {[0, 1, 2, 3].map((i) => (
              <div key={i} className="qf-zone-item">
                <Bone width={70} height={70} still />
              </div>
            ))}
          </div>
        }
      >
        <div className="qf-zone-row">
          {windows.map((w, i) => (
            <ZoneItem key={i} window={w} nav={nav} />
          ))}
        </div>
      </Shimmer>
    </div>
  )
}
