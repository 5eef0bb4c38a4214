// Theme picture list: a title over a sideways strip of upright pictures.
import type { FloorModel } from '@/model/index_model'
import { XScreen } from '@/util/screen_util'
import type { HomeNavigation } from '../home_navigation'
import { NetImage, openWindow } from './floor_parts'

export function ThemeImageListFloor({ floor, nav }: { floor: FloorModel; nav: HomeNavigation }) {
  const first = floor.shopWindowList?.[0]
  const title = first ? (first.title ?? '') : '精选主题'
  const width = XScreen.width * 0.25
  const height = width * 1.3
  return (
    <div className="qf-floor qf-card qf-theme-floor">
      <div className="qf-floor-title">{title}</div>
      <div className="qf-strip">
        {(floor.imageList ?? []).map((image, i) => (
          <div key={i} className="qf-tap qf-round qf-strip-item" onClick={() => openWindow(nav, image)}>
            <NetImage src={image.imageUrl} style={{ width, height }} />
          </div>
        ))}
      </div>
    </div>
  )
}
