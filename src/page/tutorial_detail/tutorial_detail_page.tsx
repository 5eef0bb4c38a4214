// A tutorial's video, played once from the start without controls, its sound
// mixed with other audio.
import { useEffect, useRef, useState } from 'react'
import { mixWithOtherAudio } from '@/platform/audio_session'
import { isDownloadUrl } from '@/platform/download'
import { useRouteExtra } from '@/router/navigator'
import { BlankWidget } from '@/widgets/blank_widget'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import s from './tutorial_detail_page.module.css'

export default function TutorialDetailPage() {
  const extra = useRouteExtra('/tutorial_detail') ?? ''
  // Only web addresses are played.
  const [url] = useState(() => (isDownloadUrl(extra) ? extra.trim() : ''))
  const video = useRef<HTMLVideoElement>(null)
  const [ready, setReady] = useState(false)
  const [blocked, setBlocked] = useState(false)

  // The player gets its address here and gives it up when the screen closes.
  useEffect(() => {
    const v = video.current
    if (!v || !url) return
    const endMixing = mixWithOtherAudio()
    v.src = url
    return () => {
      v.pause()
      v.removeAttribute('src')
      v.load()
      endMixing()
    }
  }, [url])

  const start = () => {
    setReady(true)
    // A WebView that refuses to start sound by itself gets the controls, so a tap can.
    void video.current?.play().catch(() => setBlocked(true))
  }

  return (
    <Scaffold titleBar={<TitleBar title="教程详情" background="var(--q-card)" />}>
      {url ? (
        <div className={s.video}>
          <video
            ref={video}
            className={ready ? undefined : s.wait}
            playsInline
            preload="auto"
            controls={blocked}
            onLoadedMetadata={start}
          />
        </div>
      ) : (
        <BlankWidget type="data" />
      )}
    </Scaffold>
  )
}
