// Banner floor: one wide picture; a tap follows its link with the floor's location.
import type { FloorModel } from '@/model/index_model'
import s from './banner_floor.module.css'
import { Bone, type FloorViewProps, NetImage, Shimmer } from './floor_parts'

const HEIGHT = 80

export function BannerFloor({ floor, loading, nav }: FloorViewProps & { floor: FloorModel }) {
  // Validity is not tested: the first picture is the banner. Without one the
  // floor takes no room rather than showing a blank strip that leads nowhere.
  const image = floor.imageList?.[0]
  if (!image) return null
  return (
    <div className={s.floor}>
      <Shimmer loading={loading} placeholder={<Bone height={HEIGHT} radius={8} card />}>
        <button
          type="button"
          className={s.picture}
          aria-label="横幅"
          onClick={() => {
            image.locationSysNo = floor.locationSysNo
            nav.bannerJump(image)
          }}
        >
          <NetImage src={image.imageUrl} style={{ width: '100%', height: HEIGHT }} />
        </button>
      </Shimmer>
    </div>
  )
}
