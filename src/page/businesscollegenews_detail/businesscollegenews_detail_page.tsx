// One learning-centre article: title, date and views, its videos and its HTML body.
import { useEffect, useState } from 'react'
import { BusinessCollegeNewsDetails } from '@/model/commercialcollege_model'
import { isDownloadUrl } from '@/platform/download'
import { getBusinessCollegeNews } from '@/request/api/college'
import { useAlive, useRouteExtra } from '@/router/navigator'
import { Cal } from '@/util/cal'
import { XScreen } from '@/util/screen_util'
import { BranddetailVideoWidget } from '@/widgets/branddetail_video_widget'
import { LoadFailedBlock } from '@/widgets/load_failed'
import { loadMoreTexts } from '@/widgets/refresh_list'
import { SafeHtml } from '@/widgets/safe_html'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import s from './businesscollegenews_detail_page.module.css'

/** Card margins (10 each side) and padding (16 each side) around the videos. */
const CARD_INSET = 52

export default function BusinessCollegeNewsDetailPage() {
  const id = useRouteExtra('/businesscollegenewsdetail')
  const alive = useAlive()
  const [details, setDetails] = useState<BusinessCollegeNewsDetails>()
  const [failed, setFailed] = useState(false)
  const [attempt, setAttempt] = useState(0)

  useEffect(() => {
    // Without an id there is no article to ask for.
    if (id === undefined) return
    void getBusinessCollegeNews(id).then((outcome) => {
      if (!alive()) return
      if (outcome.ok) setDetails(outcome.value)
      setFailed(!outcome.ok)
    })
  }, [id, attempt, alive])

  const shown = details ?? new BusinessCollegeNewsDetails()
  // Only web addresses are played; an empty or other one has no tile.
  const videos = (shown.videoUrlStr ?? []).filter((u) => isDownloadUrl(u))
  const width = XScreen.width - CARD_INSET
  const height = XScreen.height / 2
  return (
    <Scaffold titleBar={<TitleBar title={shown.title ?? ''} background="var(--q-card)" />}>
      <article className={s.card}>
        <h1 className={s.title}>{shown.title ?? ''}</h1>
        <div className={s.meta}>
          <span>{shown.inDateStr ?? ''}</span>
          {details ? <span>{Cal.getPurchasedQuantity(shown.browseNum ?? 0)}人浏览</span> : null}
        </div>
        {videos.map((url, i) => (
          <div key={i} className={s.video}>
            <BranddetailVideoWidget url={url} width={width} height={height} fileName={shown.title ?? ''} />
          </div>
        ))}
        <SafeHtml className={s.body} html={shown.content ?? ''} />
        {failed && !details ? (
          <LoadFailedBlock
            title={loadMoreTexts.failed}
            subtitle=""
            onRetry={() => setAttempt((n) => n + 1)}
          />
        ) : null}
      </article>
    </Scaffold>
  )
}
