// The four-image block of the header: tall over short on the left, short over
// tall on the right. Every picture opens a window list, whatever its link kind.
import type { FloorModel, ImageModel } from '@/model/index_model'
import { XScreen } from '@/util/screen_util'
import { Bone, type FloorViewProps, NetImage, openWindow, Shimmer } from './floor_parts'
import s from './four_images_floor.module.css'

/** Space between the pictures of a column. */
export const FOUR_IMAGES_GAP = 5

export function FourImagesFloor({ floor, loading, nav }: FloorViewProps & { floor: FloorModel }) {
  const images = floor.validImages()
  const tall = XScreen.height * 0.3
  const short = tall / 2
  const hasLeft = images.length > 0

  // The pictures carry their words in the artwork: they are named by their place.
  const pic = (image: ImageModel | undefined, height: number, place: number) =>
    image && (
      <button
        type="button"
        className={s.picture}
        aria-label={`推荐位${place}`}
        onClick={() => openWindow(nav, image)}
      >
        <NetImage src={image.imageUrl} style={{ width: '100%', height }} />
      </button>
    )
  const bone = (height: number) => <Bone height={height} radius={8} card />

  return (
    <div className={s.block} style={{ gap: FOUR_IMAGES_GAP }}>
      <div className={s.col} style={{ gap: FOUR_IMAGES_GAP }}>
        {hasLeft && (
          <Shimmer
            loading={loading}
            placeholder={
              <>
                {bone(tall)}
                {bone(short)}
              </>
            }
          >
            {pic(images[0], tall, 1)}
            {pic(images[1], short, 2)}
          </Shimmer>
        )}
      </div>
      <div className={s.col} style={{ gap: FOUR_IMAGES_GAP }}>
        <Shimmer
          loading={loading}
          placeholder={
            <>
              {bone(short)}
              {bone(tall)}
            </>
          }
        >
          {pic(images[2], short, 3)}
          {pic(images[3], tall, 4)}
        </Shimmer>
      </div>
    </div>
  )
}
