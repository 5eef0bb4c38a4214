// Three-images floor: a tall tile on the left, two short ones stacked on the right.
import type { FloorModel, ShopWindowModel } from '@/model/index_model'
import { XScreen } from '@/util/screen_util'
import { Bone, type FloorViewProps, NetImage, openWindow, Shimmer } from './floor_parts'
import s from './three_images_floor.module.css'

const GAP = 6

export function ThreeImagesFloor({ floor, loading, nav }: FloorViewProps & { floor: FloorModel }) {
  const [big, upper, lower] = floor.validShopWindows()
  const tall = XScreen.height * 0.3
  const short = (tall - GAP) / 2

  // A tile is named by its window's title, else by its place.
  const tile = (w: ShopWindowModel | undefined, height: number, place: number) =>
    w && (
      <button
        type="button"
        className={s.tile}
        aria-label={w.title || `推荐位${place}`}
        onClick={() => openWindow(nav, w)}
      >
        <NetImage src={w.imageUrl} style={{ width: '100%', height }} />
      </button>
    )

  return (
    <div className={s.floor}>
      <Shimmer
        loading={loading}
        placeholder={
          <div className={s.cols} style={{ gap: GAP }}>
            <Bone height={tall} radius={8} card />
            <div className={s.col} style={{ gap: GAP }}>
              <Bone height={short} radius={8} card />
              <Bone height={short} radius={8} card />
            </div>
          </div>
        }
      >
        <div className={s.cols} style={{ gap: GAP }}>
          <div className={s.col}>{tile(big, tall, 1)}</div>
          <div className={s.col} style={{ gap: GAP }}>
            {tile(upper, short, 2)}
            {tile(lower, short, 3)}
          </div>
        </div>
      </Shimmer>
    </div>
  )
}
