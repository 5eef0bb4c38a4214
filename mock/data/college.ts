// Fixture learning centre: categories, home sections and articles with HTML
// bodies and videos.
import { img } from '../handlers/images'
import { VIDEO_PATH } from './brand'

/**
 * Generates the learning centre's articles once at load, grouped by category, and shapes them into
 * the answers for the category list, the article cards, the home page and a single article.
 * Lookups go by category number or article id and give undefined when nothing matches. A card
 * needs its category beside the article because an article doesn't store which one it belongs to.
 * All articles share one HTML body, and just the title, date, counts and videos differ.
 */
type Json = Record<string, unknown>

export interface FixtureArticle {
  id: string
  title: string
  /**
   * Shown on the cards, while browseNum goes into the article's own page; the two are generated
   * separately and needn't agree.
   */
  clickNumber?: number
  browseNum?: number
  inDate: string
  /**
   * An entry may be null, as in the second article of each generated category, so a reader has to
   * skip gaps before playing anything.
   */
  videos?: (string | null)[]
}

export interface FixtureCategory {
  sysNo: number
  name: string
  articles: FixtureArticle[]
}

/**
 * Where no location object exists, as when the module runs outside a browser, a fixed local origin
 * keeps the video addresses absolute.
 */
const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin

/** A fixture video on the page's own origin (only web addresses are played). */
export const collegeVideo = (name: string) => `${origin}${VIDEO_PATH}college-${name}.mp4`

const TOPICS = ['选品', '短视频', '直播', '私域', '佣金', '社群', '团购', '文案']

function articles(category: number, count: number, first: string): FixtureArticle[] {
  // Titles, counts and dates come from the index, so each load gives the same articles. The first
  // takes the given title and the others rotate through TOPICS: for category 11 and index 1, (11 +
  // 1) % 8 is 4, which gives "佣金实战第2课…" under the id "bc-11-2". Days wrap after 28 so that the
  // date stays valid for longer lists.
  return Array.from({ length: count }, (_, i) => ({
    id: `bc-${category}-${i + 1}`,
    title: i === 0 ? first : `${TOPICS[(category + i) % TOPICS.length]}实战第${i + 1}课：从0到1做出爆款`,
    clickNumber: [12345, 860, 10000, 10001, 3200, 56789][i % 6],
    browseNum: [10001, 99, 10000, 23456][i % 4],
    inDate: `2024-06-${String((i % 28) + 1).padStart(2, '0')}`,
    videos:
      i === 0 ? [collegeVideo(`${category}-1`)] : i === 1 ? [null, collegeVideo(`${category}-2`)] : undefined,
  }))
}

export const categories: FixtureCategory[] = [
  { sysNo: 11, name: '新手入门', articles: articles(11, 8, '三分钟读懂Quvelo怎么赚钱') },
  { sysNo: 12, name: '选品技巧', articles: articles(12, 23, '爆款选品的五个信号') },
  { sysNo: 13, name: '短视频带货', articles: articles(13, 2, '一条短视频的脚本怎么写') },
  { sysNo: 14, name: '直播运营', articles: articles(14, 5, '新手直播间的前十分钟') },
  { sysNo: 15, name: '社群私域', articles: articles(15, 4, '把粉丝变成回头客') },
  { sysNo: 16, name: '团购达人', articles: articles(16, 3, '本地团购的分享话术') },
  { sysNo: 17, name: '佣金规则', articles: [] },
]

/**
 * The comparison is strict, so the number 11 finds its category but the text "11" does not.
 * Convert query values before calling.
 */
export const findCategory = (sysNo: unknown) => categories.find((c) => c.sysNo === sysNo)

export function findArticle(id: string): FixtureArticle | undefined {
  for (const c of categories) {
    // Ids contain the category number, so an article can match in just one category and the first
    // hit is the answer.
    const a = c.articles.find((x) => x.id === id)
    if (a) return a
  }
  return undefined
}

export function categoryJson(c: FixtureCategory, i: number): Json {
  // Priority is the position the caller passes in, not a property of the category, so it follows
  // the order of the list being mapped.
  return {
    SysNo: c.sysNo,
    Name: c.name,
    Priority: i,
    LogoUrl: img(c.name.slice(0, 2), 96, 96),
    Status: 1,
    StatusText: '有效',
  }
}

export function articleCardJson(a: FixtureArticle, category: FixtureCategory): Json {
  return {
    Id: a.id,
    Title: a.title,
    CoverImageUrl: img(a.title.slice(0, 4), 240, 240),
    ClickNumber: a.clickNumber,
    InDate: a.inDate,
    BusinessCollegeCategorySysNo: category.sysNo,
    BusinessCollegeCategoryName: category.name,
  }
}

/** The home sections: tiles, rows, a title-only style and an empty section. */
export function homeJson(): Json {
  // Categories are picked by position: the two empty slots skip the fifth and sixth, and the
  // seventh, which has no articles, becomes the empty section. Reordering the categories list
  // changes what the home page shows.
  const [intro, picks, clips, live, , , rules] = categories as [FixtureCategory, ...FixtureCategory[]]
  const section = (c: FixtureCategory | undefined, showStyle: number | undefined) =>
    c && {
      SysNo: c.sysNo,
      Name: c.name,
      Priority: 1,
      ShowStyle: showStyle,
      LogoUrl: '',
      Status: 1,
      StatusText: '有效',
      BusinessCollegeNewList: c.articles.map((a) => articleCardJson(a, c)),
    }
  // The notice repeats the first article of the intro section. The sections follow their own
  // order, with clips ahead of picks, and the last one has no ShowStyle so that a missing style is
  // covered too.
  return {
    BannerImgUrl: img('Quvelo学习中心', 750, 364, 350),
    HomeBusinessCollegeNewsNotice: {
      BusinessCollegeNewList: intro.articles.slice(0, 1).map((a) => articleCardJson(a, intro)),
    },
    HomeBusinessCollegeNewsContentList: [
      section(intro, 1),
      section(clips, 2),
      section(picks, 3),
      section(rules, 1),
      section(live, undefined),
    ],
  }
}

/**
 * The upper-case IMG is a placeholder that articleJson swaps for a picture address. The
 * replacement touches the first match alone, so keep that word out of any text placed before it.
 */
const BODY = `<p>做推广的第一步，是找到<strong>真正好卖</strong>的商品。本节课从销量、佣金和口碑三个方面教你判断。</p>
<h4>一、看销量走势</h4>
<p>近30天销量稳步上涨的商品，说明需求真实存在。</p>
<p><img src="IMG" alt="示意图" onerror="alert(1)"></p>
<h4>二、看佣金比例</h4>
<p>佣金比例在10%以上、且有补贴的商品更值得推广。<a href="javascript:alert(1)">查看示例</a></p>
<script>alert('x')</script>
<h4>三、看店铺评分</h4>
<p>店铺体验分4.7以上，售后更有保障，粉丝复购也更高。</p>`

export function articleJson(a: FixtureArticle): Json {
  // VideoUrlStr is spread in just when the article has videos; from the third lesson of a category
  // on, the key is absent instead of being an empty list.
  return {
    Title: a.title,
    InDateStr: `${a.inDate} 10:05`,
    BrowseNum: a.browseNum,
    Content: BODY.replace('IMG', img('销量走势', 600, 300)),
    ContentHTML: '',
    ContentText: '',
    ImgUrlStr: [img('封面', 240, 240)],
    ...(a.videos ? { VideoUrlStr: a.videos } : {}),
  }
}
