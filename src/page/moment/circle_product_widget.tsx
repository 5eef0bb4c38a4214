// One post of the sharing materials: its text to copy, pictures and video, the
// product it promotes, the mark pill, and saving its files to the gallery.
import { useRef, useState } from 'react'
import icDefaultAvatar from '@/assets/ic_default_avatar.svg'
import { useAppStore } from '@/common/app_state'
import { askGalleryAccess, type GalleryFile, saveFilesToGallery } from '@/flows/gallery_save'
import type { MomentModel } from '@/model/moment_model'
import { StatisticInfo } from '@/model/statistic_info_model'
import { writeText } from '@/platform/clipboard'
import { addNewsCollect, delNewsCollect, NewsType } from '@/request/api/news'
import { open } from '@/router/navigator'
import { sumText } from '@/util/money'
import { XScreen } from '@/util/screen_util'
import { BranddetailVideoWidget } from '@/widgets/branddetail_video_widget'
import { loading } from '@/widgets/loading'
import { NetImage } from '@/widgets/net_image'
import { SafeHtml } from '@/widgets/safe_html'
import { TintIcon } from '@/widgets/tint_icon'
import icMark from './img/ic_mark.svg'
import './moment.css'

/** Where a product opened from a material is counted. */
const STATISTIC_LOCATION = 6

/** What the error toast says when a refusal carries no message of its own. */
const MARK_FAILED = '操作失败，请稍后再试'

/** The files of a post as the save run takes them: "FileType" 1 a picture, anything else a video. */
export function filesOf(post: MomentModel): GalleryFile[] {
  return (post.downLoadBase ?? []).map((f) => ({
    url: f.fileUrlStr ?? '',
    kind: f.isPicture ? 'image' : 'video',
  }))
}

function Avatar() {
  return <img className="q-circle-avatar-ph" src={icDefaultAvatar} alt="" />
}

function ProductCard({ post }: { post: MomentModel }) {
  const storeOnly = useAppStore((s) => s.storeOnlyMode)
  const product = post.product
  const openProduct = () => {
    StatisticInfo.setInfo(STATISTIC_LOCATION, 0, '0')
    void open('/detail', post.productId)
  }
  return (
    <button type="button" className="q-circle-product" onClick={openProduct}>
      <NetImage
        className="q-circle-product-pic"
        src={product?.coverImage || undefined}
        placeholder={<div className="q-circle-product-loading" />}
        fallback={<div className="q-circle-product-failed">图片加载失败</div>}
      />
      <span className="q-circle-product-info">
        <span className="q-circle-product-title">{product?.title ?? ''}</span>
        {storeOnly ? null : (
          <span className="q-circle-earn">
            <span className="q-circle-earn-label">省/赚</span>
            <span className="q-circle-earn-value">¥{sumText(product?.cosFee, product?.subsidysFee)}</span>
          </span>
        )}
      </span>
    </button>
  )
}

export function CircleProductWidget({ post, newsType }: { post: MomentModel; newsType: number }) {
  const [isMark, setMark] = useState(post.isMark ?? false)
  const marking = useRef(false)
  const saving = useRef(false)
  const video = post.videoUrlStr?.[0]
  const videoSide = Math.min(XScreen.width, 480) / 3

  const copy = async () => {
    if (await writeText(post.contentText ?? '')) loading.success('内容已复制')
    else loading.error('复制失败')
  }

  // The pill follows the server: it flips only when the request succeeded.
  const mark = async () => {
    if (marking.current) return
    marking.current = true
    const outcome = await (isMark ? delNewsCollect(post.sysNo) : addNewsCollect(post.sysNo))
    marking.current = false
    if (outcome.ok) setMark((m) => !m)
    else loading.error(outcome.message || MARK_FAILED)
  }

  const save = async () => {
    if (saving.current) return
    saving.current = true
    try {
      await askGalleryAccess()
      await saveFilesToGallery(filesOf(post), { emptyText: '没有可下载素材!', title: post.title ?? '' })
    } finally {
      saving.current = false
    }
  }

  return (
    <article className="q-circle-card">
      <header className="q-circle-head">
        <NetImage
          className="q-circle-avatar"
          src={post.coverImageUrl || undefined}
          placeholder={<Avatar />}
          fallback={<Avatar />}
        />
        <div className="q-circle-titles">
          <div className="q-circle-title">{post.title ?? ''}</div>
          <div className="q-circle-date">{post.inDateShortStr ?? ''}</div>
        </div>
        <button
          type="button"
          className={isMark ? 'q-circle-mark q-marked' : 'q-circle-mark'}
          aria-pressed={isMark}
          onClick={() => void mark()}
        >
          <TintIcon src={icMark} size={14} color={isMark ? '#fff' : 'var(--q-primary)'} />
          {isMark ? '已标记' : '标记'}
        </button>
      </header>
      {post.contentHTML ? <SafeHtml className="q-circle-html" html={post.contentHTML} /> : null}
      {post.imgUrlStr.length > 0 ? (
        <div className="q-circle-pictures">
          {post.imgUrlStr.map((url, i) => (
            <NetImage key={i} className="q-circle-picture" src={url || undefined} />
          ))}
        </div>
      ) : null}
      {video !== undefined ? (
        <div className="q-circle-video">
          <BranddetailVideoWidget url={video} width={videoSide} height={videoSide} fit="cover" />
        </div>
      ) : null}
      {newsType === NewsType.promotion ? <ProductCard post={post} /> : null}
      <div className="q-circle-actions">
        <button type="button" className="q-circle-btn q-copy" onClick={() => void copy()}>
          复制文案
        </button>
        <button type="button" className="q-circle-btn q-save" onClick={() => void save()}>
          下载素材
        </button>
      </div>
    </article>
  )
}
