// "达人秀": the creators' videos in a row that scrolls sideways.
import type { BrandPavilionBrandVideo } from '@/model/branddetail_model'
import { XScreen } from '@/util/screen_util'
import { BranddetailVideoWidget } from '@/widgets/branddetail_video_widget'
import s from './brand_videos.module.css'

/** Every card saves its video under the venue's title. */
export function BrandVideos({ videos, fileName }: { videos: BrandPavilionBrandVideo[]; fileName: string }) {
  const side = Math.floor(XScreen.width / 4)
  return (
    <section className={s.videos} aria-label="达人秀">
      <div className={s.head}>达人秀 ({videos.length})</div>
      <div className={s.row}>
        {videos.map((v, i) => (
          <BranddetailVideoWidget
            key={i}
            url={v.videoUrl ?? ''}
            width={side}
            height={side}
            fileName={fileName}
          />
        ))}
      </div>
    </section>
  )
}
