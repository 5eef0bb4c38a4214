// "/qr": the back camera's QR scanner. The first code read is acted on: a
// brand venue or a local-life deal opens its page (scanning goes on once the
// user is back), any other code is bound as the inviter's and the page closes.
import { LeftOutline } from 'antd-mobile-icons'
import { useEffect, useRef } from 'react'
import { dispatchScan } from '@/flows/qr_dispatch'
import { openQrScanner, type ScanSession } from '@/platform/qr_scanner'
import { navigator, useAlive } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { loading } from '@/widgets/loading'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import s from './qr_page.module.css'

/** The local time as ISO 8601 without a zone, for the developer log. */
function localIsoNow(): string {
  const now = new Date()
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, -1)
}

export default function QrPage() {
  const alive = useAlive()
  const video = useRef<HTMLVideoElement>(null)
  const session = useRef<ScanSession>(undefined)

  // One code at a time, whatever the camera still delivers before it has
  // paused; a code that closes the page leaves the scanner paused.
  const { run: actOn } = useOneAtATime(async (text: string) => {
    if (import.meta.env.MODE === 'development') console.debug('scanned', text)
    const scan = session.current
    await scan?.pause()
    if (!alive()) return
    const next = await dispatchScan(text)
    if (!alive()) return
    if (next === 'close') {
      navigator.pop()
      return
    }
    await scan?.resume()
  })

  useEffect(() => {
    const el = video.current
    if (!el) return
    const scan = openQrScanner(el, {
      onCode: (text) => {
        if (text) actOn(text)
      },
      onPermission(granted) {
        console.debug(`${localIsoNow()}_onPermissionSet ${granted}`)
        if (!granted && alive()) loading.toast('no Permission', 4000)
      },
    })
    session.current = scan
    return () => {
      session.current = undefined
      scan.release()
    }
  }, [alive, actOn])

  return (
    <div className={s.qr}>
      <video ref={video} className={s.video} muted playsInline aria-label="相机画面" />
      <div className={s.frame} aria-hidden="true">
        <span className={cx(s.corner, s.tl)} />
        <span className={cx(s.corner, s.tr)} />
        <span className={cx(s.corner, s.bl)} />
        <span className={cx(s.corner, s.br)} />
      </div>
      <button type="button" className={s.back} aria-label="返回" onClick={() => navigator.pop()}>
        <LeftOutline fontSize={30} />
      </button>
      <h1 className={s.title}>扫码</h1>
    </div>
  )
}
