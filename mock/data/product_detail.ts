// Fixture product details: a few special products (subsidy before and during
// its window, none at all, unsafe description HTML, detail pictures only), a
// detail for every product of the catalogue, and one for every product of the
// home feed, made from its list entry.
import { img } from '../handlers/images'
import { type CatalogueProduct, catalogue, findProduct } from './catalogue'
import { homeFloorData, localDateTime } from './home'

type Json = Record<string, unknown>

const SECOND = 1000
const HOUR = 3_600_000
const DAY = 24 * HOUR

/** Ids of the special products (19 digits, like Douyin's). */
export const DetailIds = {
  /** Subsidy begins in 2 days 3 hours; both tags, an upgrade tip, a coupon, HTML description. */
  subsidySoon: '3790000000000000001',
  /** Subsidy runs for 5 more hours; extra activity subsidy; detail pictures. */
  subsidyRunning: '3790000000000000002',
  /** No subsidy, coupon, scores, description or detail pictures. */
  plain: '3790000000000000003',
  /** A description with a script, an onerror picture, a javascript: link and a frame. */
  unsafeHtml: '3790000000000000004',
  /** An empty description and detail pictures only. */
  picturesOnly: '3790000000000000005',
  /** Subsidy "about to begin" with a begin time already past (the page must not reload in a loop). */
  beginPassed: '3790000000000000006',
  /** Subsidy begins a few seconds after the first look; from then on it runs. */
  beginsShortly: '3790000000000000007',
  /** May not be bought or shared through a promotion link. */
  notConvertible: '3790000000000000008',
} as const

/** How long after the first look the "begins shortly" subsidy starts. */
export const BEGINS_SHORTLY_MS = 4 * SECOND

interface Base {
  id: string
  title: string
  price?: number
  coupon?: number
  cos?: number
  sub?: number
  /** Label of the pictures. */
  label?: string
}

const score = (text: string, value: string, level: number) => ({ Text: text, Score: value, Level: level })

function pictures(label: string, n: number): string[] {
  return Array.from({ length: n }, (_, i) => img(`${label} ${i + 1}`, 750, 720, (i * 47 + 200) % 360))
}

function descriptionHtml(label: string): string {
  return `<p><strong>${label}</strong> 精选好物，品质保证，支持七天无理由退换。</p>
<p><img src="${img(`${label} 详情`, 750, 500)}" alt=""></p>
<p>规格参数：以实物为准。<a href="https://example.com/guide">查看使用说明</a></p>`
}

/**
 * A description as a careless server might send it: besides its text, a
 * script, handlers, a javascript: link and a frame that set window.__detail*.
 */
export function hostileHtml(label: string): string {
  return `<p>${label}的详细说明：正品保障，假一赔十。</p>
<script>window.__detailScriptRan = true</script>
<img src="x" onerror="window.__detailHandlerRan = true">
<p><a href="javascript:window.__detailLinkRan = true">点我领券</a></p>
<iframe src="https://example.com/frame"></iframe>
<p><img src="${img(`${label} 说明图`, 750, 400)}" onload="window.__detailHandlerRan = true"></p>`
}

/** A full detail answer for a product known from a list. */
export function detailOf(b: Base): Json {
  const label = b.label ?? b.title.slice(0, 6)
  const m: Json = {
    SysNo: 1,
    ProductId: BigInt(b.id),
    Title: b.title,
    ShopId: 88,
    ShopName: `${label}官方旗舰店`,
    Price: b.price ?? 0,
    CouponPrice: b.coupon ?? 0,
    CosFee: b.cos ?? 0,
    TotalSales: 12_860,
    ThirtyDaySalesNum: 3_204,
    ThirtyDayKolNum: 36,
    DaySalesNum: 128,
    HasSubsidyTag: 0,
    HasShopBrandTag: 0,
    LogisticsText: '48小时内发货 · 包邮',
    ImageList: pictures(label, 3),
    KolHeadImgList: ['达', '人', '推', '广', '者'].map((ch, i) => img(ch, 60, 60, i * 60)),
    Description: descriptionHtml(label),
    ShopScore: score('店铺体验', '4.8', 1),
    ProductScore: score('商品体验', '4.7', 1),
    LogisticsScore: score('物流体验', '4.5', 2),
    ServiceScore: score('服务体验', '4.6', 1),
    IsCollectProduct: 0,
    IsAllowConvertUrl: 1,
    Status: 1,
  }
  if (b.sub !== undefined) m.SubsidysFee = b.sub
  return m
}

function specials(now: number, shortlyAt: number): Record<string, Json> {
  const t = localDateTime
  return {
    [DetailIds.subsidySoon]: {
      ...detailOf({
        id: DetailIds.subsidySoon,
        title: '冰丝防晒袖套 男女同款 UPF50+ 夏季冰袖',
        label: '防晒袖套',
      }),
      Price: 39.9,
      CouponPrice: 39.9,
      CosFee: 1.5,
      SubsidysFee: 0.3,
      HasSubsidyTag: 1,
      HasShopBrandTag: 1,
      UpgradeCosFeeTip: '升级高级会员，本单佣金再涨20%',
      ThirtyDayKolNum: 3,
      SubsidyShowLabelType: 1,
      SubsidyBeginTime: t(now + 2 * DAY + 3 * HOUR + 4 * SECOND),
      SubsidyEndTime: t(now + 5 * DAY),
    },
    [DetailIds.subsidyRunning]: {
      ...detailOf({ id: DetailIds.subsidyRunning, title: '悦颜氨基酸洁面乳 120g 温和清洁', label: '洁面乳' }),
      Price: 59.9,
      CouponPrice: 49.9,
      CosFee: 2,
      SubsidysFee: 0,
      SecondSubsidysFee: 1.2,
      HasSubsidyTag: 1,
      ThirtyDayKolNum: 12_000,
      Description: '',
      ComponentInfo: [
        { ImageUrl: img('洁面乳 详情一', 750, 600), Width: 750, Height: 600 },
        { ImageUrl: img('洁面乳 详情二', 750, 400), Width: 750, Height: 400 },
      ],
      SubsidyShowLabelType: 5,
      SubsidyBeginTime: t(now - DAY),
      SubsidyEndTime: t(now + 5 * HOUR + 6 * 60 * SECOND + 7 * SECOND),
    },
    [DetailIds.plain]: {
      ProductId: BigInt(DetailIds.plain),
      Title: '北田稻香贡米 5kg 东北大米',
      Price: 49.9,
      CosFee: 3.2,
      TotalSales: 860,
      ImageList: pictures('东北大米', 1),
      LogisticsText: '次日达',
    },
    [DetailIds.unsafeHtml]: {
      ...detailOf({
        id: DetailIds.unsafeHtml,
        title: '净蓝深层洁净洗衣液 3kg*2瓶',
        label: '洗衣液',
        price: 59,
      }),
      CosFee: 4.5,
      SubsidysFee: 1,
      Description: hostileHtml('洗衣液'),
    },
    [DetailIds.picturesOnly]: {
      ...detailOf({
        id: DetailIds.picturesOnly,
        title: '松果小铺每日坚果 750g/30袋',
        label: '每日坚果',
        price: 99,
      }),
      CouponPrice: 79.9,
      CosFee: 8.8,
      SubsidysFee: 2.2,
      Description: '',
      ComponentInfo: [1, 2, 3].map((i) => ({
        ImageUrl: img(`坚果 详情${i}`, 750, 500),
        Width: 750,
        Height: 500,
      })),
    },
    [DetailIds.beginPassed]: {
      ...detailOf({
        id: DetailIds.beginPassed,
        title: '便携折叠小风扇 USB充电',
        label: '小风扇',
        price: 29.9,
      }),
      CosFee: 3,
      SubsidyShowLabelType: 1,
      SubsidyBeginTime: t(now - HOUR),
      SubsidyEndTime: t(now + DAY),
    },
    [DetailIds.beginsShortly]: {
      ...detailOf({
        id: DetailIds.beginsShortly,
        title: '一次性洗脸巾 加厚 3包装',
        label: '洗脸巾',
        price: 19.9,
      }),
      CosFee: 2,
      SubsidysFee: 1,
      HasSubsidyTag: 1,
      // the label follows the clock: 1 until the begin time, then 5
      SubsidyShowLabelType: now < shortlyAt ? 1 : 5,
      SubsidyBeginTime: t(shortlyAt),
      SubsidyEndTime: t(shortlyAt + 2 * HOUR),
    },
    [DetailIds.notConvertible]: {
      ...detailOf({ id: DetailIds.notConvertible, title: '原木纸巾 家庭装', label: '原木纸巾', price: 19.9 }),
      CosFee: 1,
      IsAllowConvertUrl: 0,
    },
  }
}

/** Every product of the home feed, by id, as its list entry. */
function homeProducts(): Map<string, Json> {
  const found = new Map<string, Json>()
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk)
    else if (typeof v === 'object' && v !== null) {
      const m = v as Json
      if (typeof m.ProductId === 'string') found.set(m.ProductId, m)
      Object.values(m).forEach(walk)
    }
  }
  walk(homeFloorData())
  return found
}

const num = (v: unknown) => (typeof v === 'number' ? v : undefined)

/**
 * What a catalogue product's detail shows below the shop block, in turn by its
 * place in the catalogue: HTML, detail pictures only, or hostile HTML.
 */
export function catalogueDescription(id: string): 'html' | 'pictures' | 'hostile' {
  const i = catalogue.findIndex((p) => p.id === id)
  return (['html', 'pictures', 'hostile'] as const)[Math.max(0, i) % 3]!
}

/** A catalogue product's detail: its own pictures, shop, tags and subsidy window. */
function catalogueDetail(p: CatalogueProduct): Json {
  const m: Json = {
    ...detailOf({
      id: p.id,
      title: p.title,
      price: p.price,
      coupon: p.couponPrice,
      cos: p.cosFee,
      sub: p.subsidysFee,
    }),
    ShopName: p.shop,
    TotalSales: p.sales,
    HasSubsidyTag: p.hasSubsidyTag ?? 0,
    HasShopBrandTag: p.hasShopBrandTag ?? 0,
  }
  const kind = catalogueDescription(p.id)
  if (kind === 'pictures') {
    m.Description = ''
    m.ComponentInfo = p.pictures.map((ImageUrl) => ({ ImageUrl, Width: 750, Height: 750 }))
  } else if (kind === 'hostile') {
    m.Description = hostileHtml(p.title.slice(0, 6))
  }
  if (p.upgradeCosFeeTip !== undefined) m.UpgradeCosFeeTip = p.upgradeCosFeeTip
  if (p.label !== undefined) m.SubsidyShowLabelType = p.label
  if (p.subsidyBeginTime !== undefined) m.SubsidyBeginTime = p.subsidyBeginTime
  if (p.subsidyEndTime !== undefined) m.SubsidyEndTime = p.subsidyEndTime
  return m
}

/**
 * The detail answer for `id`, or undefined for an unknown product. `shortlyAt`
 * is when the "begins shortly" subsidy starts (fixed once per session).
 */
export function productDetail(id: string, now: number, shortlyAt: number): Json | undefined {
  const special = specials(now, shortlyAt)[id]
  if (special) return special
  const known = findProduct(id)
  if (known) return catalogueDetail(known)
  const p = homeProducts().get(id)
  if (!p) return undefined
  return detailOf({
    id,
    title: String(p.ProductName ?? p.Title ?? '精选好物'),
    price: num(p.Price),
    coupon: num(p.CouponPrice),
    cos: num(p.CosFee),
    sub: num(p.SubsidysFee),
  })
}
