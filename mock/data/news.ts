// Posts of the post service: sharing materials ("NewsScene" 1: "NewsType" 1
// promotion texts with a linked product, 2 publicity posts), beginner tutorials
// (2/0) and the help centre (3/3 questions, 3/4 guides).
import { img } from '../handlers/images'
import { VIDEO_PATH } from './brand'
import { catalogue } from './catalogue'

/**
 * Builds a fixed set of posts in memory and turns each one into the field names of the answer.
 * Four builders, one per kind of post, derive everything from a running index, and `posts` joins
 * their results once, when the module loads. `postJson` then shapes a single post on request;
 * whether it is marked and its current view count come from the caller, so the shared records stay
 * unchanged. Posts refer to products by position in `catalogue`, which therefore has to be filled
 * before this module runs.
 */
type Json = Record<string, unknown>

export interface FixturePost {
  sysNo: number
  scene: number
  type: number
  title: string
  subtitle?: string
  /** "MM-DD" as the server shortens dates. */
  date: string
  cover: string
  contentHTML?: string
  contentText?: string
  /** Help post body (HTML). */
  content?: string
  pictures: string[]
  /** Relative to the fixture host; the handler makes them full addresses. */
  videos?: string[]
  /**
   * `type` is 1 for a picture and 2 for a video.
   */
  files?: { url: string; type: number }[]
  /**
   * Position in `catalogue`, not a product id; 0 is a valid value.
   */
  productIndex?: number
  /**
   * The post's own figure; `postJson` doesn't read it but sends the count it is handed.
   */
  browseNum: number
  /** Higher first, as "TopMost DESC,Priority DESc" sorts. */
  topMost: number
  priority: number
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * `setDate` accepts zero and negative days and rolls back over month ends: on 3 March of a common
 * year, 5 days ago is day -2, which gives "02-26". The result uses local time and has no year, so
 * it can't serve as a sort key across New Year.
 */
function shortDate(daysAgo: number): string {
  const d = new Date()
  d.setDate(d.getDate() - daysAgo)
  return `${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

const avatar = img('趣', 120, 120, 350)
const video = (name: string) => `${VIDEO_PATH}${name}.mp4`

const PROMO_LINES = [
  '今日爆款来袭！库存不多，手慢无～',
  '宝妈们都在囤的好物，性价比超高！',
  '办公室必备，同事都问我链接😄',
  '新品首发价，错过再等一年',
  '回购无数次的宝藏单品，真心推荐',
  '限时补贴中，到手价比直播间还低',
  '618提前购，叠加优惠更划算',
]

/**
 * The index picks each variation by remainder, so the mix is the same on every start. For `i` = 7
 * that means 3 pictures (7 % 7 = 0) and a video (7 % 3 = 1), hence 4 files; `i` = 4 has a video
 * but no pictures, and `i` = 11 has neither.
 */
function promo(i: number): FixturePost {
  const product = catalogue[(i * 5) % catalogue.length]!
  const pictureCount = [3, 1, 6, 2, 0, 4, 9][i % 7]!
  const pictures = Array.from({ length: pictureCount }, (_, k) => img(`素材${i + 1}-${k + 1}`, 600, 600))
  const withVideo = i % 3 === 1
  const line = PROMO_LINES[i % PROMO_LINES.length]!
  // `||` rather than `??`, so a coupon price of 0 also falls back to the normal price.
  const text = `${line}\n【${product.title}】\n到手价${product.couponPrice || product.price}元，点击链接下单`
  const files = pictures.map((url) => ({ url, type: 1 }))
  // Only the first of the post's two videos becomes a file; the "-b" one appears in `videos`
  // alone.
  if (withVideo) files.push({ url: video(`material-${i + 1}`), type: 2 })
  // One post shows pictures but offers nothing to download.
  if (i === 9) files.length = 0
  return {
    sysNo: 7100 + i,
    scene: 1,
    type: 1,
    title: i % 4 === 0 ? 'Quvelo官方素材库' : `带货达人 · ${['小鹿', '阿瓜', '星星', '木子'][i % 4]}`,
    date: shortDate(i),
    cover: avatar,
    contentHTML: `<p>${line}</p><p>【${product.title}】</p><p>到手价<b>${product.couponPrice || product.price}</b>元</p>`,
    contentText: text,
    pictures,
    videos: withVideo ? [video(`material-${i + 1}`), video(`material-${i + 1}-b`)] : undefined,
    files,
    productIndex: (i * 5) % catalogue.length,
    browseNum: 120 + i * 37,
    topMost: i === 0 ? 1 : 0,
    priority: 100 - i,
  }
}

const PUBLICITY = [
  ['Quvelo 618 佣金翻倍活动开启', '活动期间，分享指定商品佣金翻倍，快来参与吧！'],
  ['新人专享：首单奖励10元', '邀请好友注册并完成首单，双方各得10元奖励。'],
  ['本地生活团购上新', '火锅、咖啡、健身，全城好店团购上线，分享赚佣金。'],
  ['会员等级升级指南', '完成任务即可升级，高等级享更高分成。'],
  ['提现到账提速公告', '即日起提现审核时效缩短至1个工作日。'],
  ['品牌馆限时特卖', '大牌直降，分享专属海报即可赚取佣金。'],
  ['达人培训营第3期招募', '官方导师带你玩转抖音带货，名额有限。'],
  ['周末福利：分享抽免单', '周末分享任意素材，有机会获得免单奖励。'],
] as const

/**
 * `i` must be a position in `PUBLICITY`, since the `!` only silences the type check. Pictures
 * cycle through 1, 2 and 3.
 */
function publicity(i: number): FixturePost {
  const [title, text] = PUBLICITY[i]!
  const pictures = Array.from({ length: (i % 3) + 1 }, (_, k) => img(`宣发${i + 1}-${k + 1}`, 600, 600))
  return {
    sysNo: 7200 + i,
    scene: 1,
    type: 2,
    title: 'Quvelo官方',
    date: shortDate(i * 2),
    cover: avatar,
    contentHTML: `<p><b>${title}</b></p><p>${text}</p>`,
    contentText: `${title}\n${text}`,
    pictures,
    files: pictures.map((url) => ({ url, type: 1 })),
    // A publicity post may carry a product; its list never shows it.
    productIndex: i === 0 ? 2 : undefined,
    browseNum: 300 + i * 11,
    topMost: 0,
    priority: 50 - i,
  }
}

const TUTORIALS = ['三分钟学会转链', '如何分享商品赚佣金', '本地生活团购怎么推', '提现操作全流程']

/**
 * Type 0 has no entry in the type names of `postJson`, so these posts get its fallback name.
 */
function tutorial(i: number): FixturePost {
  return {
    sysNo: 7300 + i,
    scene: 2,
    type: 0,
    title: TUTORIALS[i]!,
    date: shortDate(i * 3),
    cover: img(TUTORIALS[i]!, 750, 300),
    pictures: [],
    videos: [video(`tutorial-${i + 1}`)],
    browseNum: 1000 + i * 123,
    topMost: 0,
    priority: 10 - i,
  }
}

const HELP: [number, string, string][] = [
  [3, '佣金什么时候到账？', '订单确认收货后，佣金将在结算日统一发放到您的账户。'],
  [3, '为什么我的订单没有佣金？', '请确认下单前已通过Quvelo转链，且商品开通了分享佣金。'],
  [3, '提现需要多久？', '提交提现申请后，预计三个工作日内完成审核。'],
  [3, '如何修改绑定的邀请人？', '邀请关系绑定后不可修改，如有疑问请联系客服。'],
  [3, '货到付款订单如何取消？', '在订单列表中找到待发货或待收货的订单，点击取消即可。'],
  [4, '第一步：注册并绑定邀请码', '使用手机号登录后，填写邀请人的邀请码完成绑定。'],
  [4, '第二步：复制抖音商品链接', '在抖音中复制商品链接，打开Quvelo即可自动识别。'],
  [4, '第三步：分享赚佣金', '生成专属海报或口令，分享给好友，好友下单你赚佣金。'],
]

/**
 * The type comes from the row, so questions and guides share one run of sysnos and priorities. The
 * plain text is used twice, as subtitle and inside the HTML body.
 */
function help(i: number): FixturePost {
  const [type, title, text] = HELP[i]!
  return {
    sysNo: 7400 + i,
    scene: 3,
    type,
    title,
    subtitle: text,
    date: shortDate(i),
    cover: '',
    content: `<h3>${title}</h3><p>${text}</p><p>如仍有疑问，请在“我的”页面联系客服。</p>`,
    pictures: [],
    browseNum: i === 0 ? 12345 : 200 + i * 17,
    topMost: 0,
    priority: 20 - i,
  }
}

/**
 * Each kind has its own block of a hundred sysnos (7100, 7200, 7300, 7400); a kind with more than
 * 100 posts would run into the next block's numbers. The array is grouped by kind, not sorted by
 * `topMost` and `priority`: help posts come last yet have higher priorities than tutorials.
 */
export const posts: FixturePost[] = [
  ...Array.from({ length: 14 }, (_, i) => promo(i)),
  ...PUBLICITY.map((_, i) => publicity(i)),
  ...TUTORIALS.map((_, i) => tutorial(i)),
  ...HELP.map((_, i) => help(i)),
]

/** Sysnos the bound user has marked when the session starts. */
export const seededMarks = [7101, 7103, 7201]

/** A post as the list answer carries it; `absolute` turns fixture paths into full addresses. */
export function postJson(
  p: FixturePost,
  marked: boolean,
  browseNum: number,
  absolute: (path: string) => string,
): Json {
  const m: Json = {
    SysNo: p.sysNo,
    NewsScene: p.scene,
    NewsType: p.type,
    NewsTypeName: { 1: '引流文案', 2: '宣发', 3: '常见问题', 4: '新手引导' }[p.type] ?? '新手教程',
    Title: p.title,
    InDateShortStr: p.date,
    CoverImageUrl: p.cover,
    ImgUrlStr: p.pictures,
    IsMark: marked,
    BrowseNum: browseNum,
    TopMost: p.topMost,
    Priority: p.priority,
    Status: 1,
  }
  // Optional fields are left out when undefined, whereas an empty string would still be sent.
  if (p.subtitle !== undefined) m.Subtitle = p.subtitle
  if (p.content !== undefined) m.Content = p.content
  if (p.contentHTML !== undefined) m.ContentHTML = p.contentHTML
  if (p.contentText !== undefined) m.ContentText = p.contentText
  // An empty array is truthy, so only a missing list drops the field; a post with an emptied
  // `files` still sends an empty `DownLoadBase`.
  if (p.videos) m.VideoUrlStr = p.videos.map(absolute)
  // Files are fetched outside the API client, so they need full addresses.
  if (p.files) m.DownLoadBase = p.files.map((f) => ({ FileUrlStr: absolute(f.url), FileType: f.type }))
  // Compared with undefined because the first promotion post links index 0, which a plain truth
  // test would drop.
  if (p.productIndex !== undefined) {
    const product = catalogue[p.productIndex]!
    m.ProductId = product.id
    // The id goes out twice: as a string on the post and as a `BigInt` here, which keeps digits
    // beyond 2^53. Plain `JSON.stringify` throws on a `BigInt`, so the answer needs a writer that
    // handles it.
    const linked: Json = {
      ProductId: BigInt(product.id),
      Title: product.title,
      CoverImage: product.cover,
      Price: product.price,
      CosFee: product.cosFee,
    }
    if (product.subsidysFee !== undefined) linked.SubsidysFee = product.subsidysFee
    m.Product = linked
  }
  return m
}
