// Theme picture list: a title over a sideways strip of upright pictures.
import type { FloorModel } from '@/model/index_model'
import { XScreen } from '@/util/screen_util'
import type { HomeNavigation } from '../home_navigation'
import { NetImage, openWindow } from './floor_parts'
import s from './theme_image_list_floor.module.css'

export function ThemeImageListFloor({ floor, nav }: { floor: FloorModel; nav: HomeNavigation }) {
  const first = floor.shopWindowList?.[0]
  const title = first ? (first.title ?? '') : '精选主题'
  const width = XScreen.width * 0.25
  const height = width * 1.3
  return (
    <div className={s.floor}>
      <div className={s.title}>{title}</div>
      <div className={s.strip}>
        {(floor.imageList ?? []).map((image, i) => (
          <button
            key={i}
            type="button"
            className={s.item}
            aria-label={`${title}${i + 1}`}
            onClick={() => openWindow(nav, image)}
          >
            <NetImage src={image.imageUrl} style={{ width, height }} />
          </button>
        ))}
      </div>
    </div>
  )
}
