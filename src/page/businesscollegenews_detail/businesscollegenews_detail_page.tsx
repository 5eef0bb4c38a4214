// One learning-centre article: title, date and views, its videos and its HTML body.
import { Skeleton } from 'antd-mobile'
import { BusinessCollegeNewsDetails } from '@/model/commercialcollege_model'
import { isDownloadUrl } from '@/platform/download'
import { getBusinessCollegeNews } from '@/request/api/college'
import { useRouteExtra } from '@/router/navigator'
import { Cal } from '@/util/cal'
import { XScreen } from '@/util/screen_util'
import { BranddetailVideoWidget } from '@/widgets/branddetail_video_widget'
import { LoadFailedBlock } from '@/widgets/load_failed'
import { loadMoreTexts } from '@/widgets/refresh_list'
import { SafeHtml } from '@/widgets/safe_html'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { useRecord } from '@/widgets/use_record'
import s from './businesscollegenews_detail_page.module.css'

/** Card margins (10 each side) and padding (16 each side) around the videos. */
const CARD_INSET = 52

/** Without an id there is no article to ask for: the card stays empty. */
const NO_ARTICLE = new BusinessCollegeNewsDetails()

function Article({ details }: { details: BusinessCollegeNewsDetails }) {
  // Only web addresses are played; an empty or other one has no tile.
  const videos = (details.videoUrlStr ?? []).filter((u) => isDownloadUrl(u))
  const width = XScreen.width - CARD_INSET
  const height = XScreen.height / 2
  return (
    <>
      <h1 className={s.title}>{details.title ?? ''}</h1>
      <div className={s.meta}>
        <span>{details.inDateStr ?? ''}</span>
        <span>{Cal.getPurchasedQuantity(details.browseNum ?? 0)}人浏览</span>
      </div>
      {videos.map((url, i) => (
        <div key={i} className={s.video}>
          <BranddetailVideoWidget url={url} width={width} height={height} fileName={details.title ?? ''} />
        </div>
      ))}
      <SafeHtml className={s.body} html={details.content ?? ''} />
    </>
  )
}

export default function BusinessCollegeNewsDetailPage() {
  const id = useRouteExtra('/businesscollegenewsdetail')
  // Failures are quiet: the card says it.
  const article = useRecord(() => getBusinessCollegeNews(id ?? ''), {
    loadOnMount: id !== undefined,
    failure: 'none',
  })
  const details = article.value
  return (
    <Scaffold titleBar={<TitleBar title={details?.title ?? ''} background="var(--q-card)" />}>
      <article className={s.card} aria-busy={article.state === 'loading' && id !== undefined}>
        {details || id === undefined ? (
          <Article details={details ?? NO_ARTICLE} />
        ) : article.state === 'failed' ? (
          <LoadFailedBlock title={loadMoreTexts.failed} subtitle="" onRetry={() => void article.reload()} />
        ) : (
          <div className={s.placeholder}>
            <Skeleton.Title animated />
            <Skeleton.Paragraph lineCount={5} animated />
          </div>
        )}
      </article>
    </Scaffold>
  )
}
