import { useEffect, useRef, useState } from 'react'
import downloadIcon from '@/assets/ic_video_download.svg'
import pauseIcon from '@/assets/ic_video_pause.svg'
import playIcon from '@/assets/ic_video_play.svg'
import { isDownloadUrl } from '@/platform/download'
import { saveUrlToGallery } from '@/platform/gallery'
import { cx } from '@/util/class_names'
import s from './branddetail_video_widget.module.css'
import { loading } from './loading'
import { useOneAtATime } from './single_tap_detector'
import { TintIcon } from './tint_icon'

export interface BranddetailVideoWidgetProps {
  /** The video's address; empty, or any but a web address, gives a card without a player. */
  url: string
  width: number
  height: number
  /** Title the saved video's file is named after; absent: no download button. */
  fileName?: string
  /** "cover" fills the box (cropping); "contain" shows the whole picture. */
  fit?: 'contain' | 'cover'
}

/** A video card that plays in place and saves the video to the gallery. */
export function BranddetailVideoWidget({
  url,
  width,
  height,
  fileName,
  fit = 'contain',
}: BranddetailVideoWidgetProps) {
  const video = useRef<HTMLVideoElement>(null)
  const [playing, setPlaying] = useState(false)
  const [progress, setProgress] = useState<number | undefined>()
  // The one rule for every video: only http(s) addresses are played or saved.
  const address = isDownloadUrl(url) ? url.trim() : ''

  // The player is given its address here, not as a prop, so that releasing it
  // (dropping the source stops the network) also works across strict-mode remounts.
  useEffect(() => {
    const v = video.current
    if (!v || !address) return
    v.src = address
    return () => {
      v.pause()
      v.removeAttribute('src')
      v.load()
    }
  }, [address])

  const toggle = () => {
    const v = video.current
    if (!v) return
    if (v.paused) void v.play().catch(() => setPlaying(false))
    else v.pause()
  }

  const download = useOneAtATime(async () => {
    if (fileName === undefined) return
    setProgress(0)
    try {
      const outcome = await saveUrlToGallery(address, {
        title: fileName,
        kind: 'video',
        ext: 'mp4',
        onProgress: (f) => setProgress(Math.floor(f * 100)),
      })
      if (outcome.ok) loading.toast('下载成功')
      else loading.toast(outcome.reason === 'permission' ? '未获取存储权限' : '下载失败')
    } catch {
      loading.toast('下载失败')
    } finally {
      setProgress(undefined)
    }
  })

  return (
    <div className={s.videoCard} style={{ width, height }}>
      {address ? (
        <>
          <video
            ref={video}
            preload="metadata"
            playsInline
            style={fit === 'cover' ? { objectFit: 'cover' } : undefined}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onEnded={() => setPlaying(false)}
          />
          <button
            type="button"
            className={cx(s.videoCardBtn, s.videoCardPlay)}
            aria-label={playing ? '暂停' : '播放'}
            onClick={toggle}
          >
            <TintIcon src={playing ? pauseIcon : playIcon} size={22} color="#fff" />
          </button>
          {fileName !== undefined ? (
            <button
              type="button"
              className={cx(s.videoCardBtn, s.videoCardDownload)}
              aria-label="下载"
              aria-busy={download.running}
              onClick={() => download.run()}
            >
              {progress !== undefined ? (
                `${progress}%`
              ) : (
                <TintIcon src={downloadIcon} size={22} color="#fff" />
              )}
            </button>
          ) : null}
        </>
      ) : null}
    </div>
  )
}
