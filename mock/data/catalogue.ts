// The fixture catalogue: sixty Douyin products in five categories and the
// brands of the brand pavilion that searches match. Product detail, brand and
// more-products fixtures may read it too. Subsidy and sale times are counted
// from the moment the module loads, so they stay put for a session.
import { img } from '../handlers/images'
import { localDateTime } from './home'

type Json = Record<string, unknown>

export type Category = '零食' | '数码' | '美妆' | '家居' | '服饰'

export interface CatalogueProduct {
  /** Douyin product id as text; most have 19 digits (beyond 2^53). */
  id: string
  title: string
  shop: string
  /** Name of the brand in the brand pavilion, when it has one. */
  brand?: string
  category: Category
  /** Further words a search finds it by. */
  tags: string[]
  cover: string
  /** Detail pictures. */
  pictures: string[]
  price: number
  /** 0 when there is no coupon. */
  couponPrice: number
  originalPrice: number
  cosFee: number
  subsidysFee?: number
  /** Units sold. */
  sales: number
  /** "SubsidyShowLabelType": 1 before the subsidy starts, 5 while it runs. */
  label?: number
  subsidyBeginTime?: string
  subsidyEndTime?: string
  hasSubsidyTag?: number
  hasShopBrandTag?: number
  upgradeCosFeeTip?: string
  /** Commission over the price paid, e.g. 0.2. */
  cosRatio: number
  cosRatioText: string
}

export interface CatalogueBrand {
  sysNo: number
  name: string
  title: string
  logo: string
  labels: string[]
  /** Absent: the sale has no end time. */
  endTime?: string
  /** Ids of the products the brand shows first. */
  productIds: string[]
}

const HOUR = 3_600_000
const DAY = 24 * HOUR
const LOADED = Date.now()

/** A local time `days` from now at hh:mm. */
function at(days: number, hour: number, minute: number): string {
  const d = new Date(LOADED + days * DAY)
  d.setHours(hour, minute, 0, 0)
  return localDateTime(d.getTime())
}

interface Seed {
  title: string
  price: number
  coupon: number
  cos: number
  sales: number
  sub?: number
  /** 5: subsidy running, 1: subsidy about to begin. */
  label?: 1 | 5
  tags?: string[]
  subsidyTag?: number
  shopBrandTag?: number
  tip?: string
}

interface Group {
  category: Category
  shop: string
  brand?: string
  /** Ids: the prefix and how many digits follow it. */
  idPrefix: string
  idDigits: number
  /** Flags every product of the group has unless its seed says otherwise. */
  subsidyTag?: number
  shopBrandTag?: number
  seeds: Seed[]
}

const GROUPS: Group[] = [
  {
    category: '零食',
    shop: '松果小铺食品专营店',
    idPrefix: '37104582',
    idDigits: 11,
    subsidyTag: 0,
    shopBrandTag: 0,
    seeds: [
      {
        title: '松果小铺每日坚果750g/30袋 混合果仁孕妇零食',
        price: 99,
        coupon: 79.9,
        cos: 8.8,
        sub: 2.2,
        sales: 125430,
        label: 5,
        subsidyTag: 1,
        tags: ['坚果'],
      },
      {
        title: '麦香村手撕面包1kg整箱 早餐代餐零食',
        price: 29.9,
        coupon: 19.9,
        cos: 2.4,
        sales: 86200,
        tags: ['面包', '早餐'],
      },
      {
        title: '辣里香麻辣鸭脖200g*3袋 卤味熟食零食',
        price: 39.9,
        coupon: 29.9,
        cos: 4.5,
        sales: 23410,
        label: 1,
        tags: ['卤味'],
      },
      {
        title: '海苔脆片夹心海苔40g*6罐 儿童零食',
        price: 49.9,
        coupon: 39.9,
        cos: 6,
        sales: 15021,
        tags: ['海苔'],
      },
      {
        title: '零食大礼包一整箱 网红休闲食品60包',
        price: 69,
        coupon: 49.9,
        cos: 9.98,
        sales: 240512,
        shopBrandTag: 1,
        tags: ['礼包'],
      },
      {
        title: '内蒙古风干手撕牛肉干500g 高蛋白零食',
        price: 128,
        coupon: 99,
        cos: 15,
        sub: 3,
        sales: 8830,
        tags: ['牛肉干'],
      },
      {
        title: '无添加芒果干500g 果干蜜饯',
        price: 39.9,
        coupon: 25.9,
        cos: 3.9,
        sales: 54000,
        tags: ['果干'],
      },
      { title: '大波浪薯片原味70g*10袋', price: 45, coupon: 35.9, cos: 3.6, sales: 31000, tags: ['薯片'] },
      {
        title: '靖江蜜汁猪肉脯500g 独立小包',
        price: 59.9,
        coupon: 45,
        cos: 6.75,
        sales: 12000,
        tags: ['肉脯'],
      },
      {
        title: '无蔗糖山楂条500g 酸甜开胃',
        price: 19.9,
        coupon: 12.9,
        cos: 1.94,
        sales: 98000,
        tags: ['山楂'],
      },
      {
        title: '碳烤手撕鱿鱼丝250g 即食海味',
        price: 49,
        coupon: 36.8,
        cos: 5.52,
        sales: 6700,
        tags: ['鱿鱼'],
      },
      {
        title: '巧克力夹心威化饼干1kg 整箱装',
        price: 35.9,
        coupon: 26.9,
        cos: 2.69,
        sales: 41000,
        tags: ['饼干'],
      },
      {
        title: '焦糖爆米花桶装220g*2 追剧零食',
        price: 25.9,
        coupon: 19.9,
        cos: 2.99,
        sales: 7600,
        tags: ['爆米花'],
      },
      {
        title: '老式麻辣锅巴30包 怀旧零食',
        price: 29.9,
        coupon: 22.9,
        cos: 3.44,
        sales: 28000,
        tags: ['锅巴'],
      },
      {
        title: '坚果礼盒1.5kg 8罐装 年货送礼',
        price: 199,
        coupon: 159,
        cos: 23.85,
        sub: 5,
        sales: 5400,
        label: 5,
        subsidyTag: 1,
        tags: ['坚果', '礼盒'],
      },
      { title: '新疆和田红枣夹核桃500g', price: 39.9, coupon: 29.9, cos: 4.49, sales: 18800, tags: ['红枣'] },
      { title: '香辣魔芋爽素毛肚20包', price: 19.9, coupon: 14.9, cos: 2.24, sales: 150300, tags: ['魔芋'] },
      {
        title: '雪媚娘蛋黄酥12枚 传统糕点',
        price: 36.9,
        coupon: 26.9,
        cos: 4.04,
        sales: 33000,
        tags: ['糕点'],
      },
      {
        title: '冻干草莓脆酸奶块100g',
        price: 29.9,
        coupon: 0,
        cos: 4.49,
        sales: 4200,
        tip: '佣金升级 限时高佣',
        tags: ['冻干'],
      },
      { title: '怀旧辣条大礼包40包', price: 19.9, coupon: 15.9, cos: 2.39, sales: 210000, tags: ['辣条'] },
      { title: '原色无漂白开心果500g', price: 69.9, coupon: 55.9, cos: 8.39, sales: 11000, tags: ['坚果'] },
      { title: '72%可可黑巧克力120g*2盒', price: 45, coupon: 32.9, cos: 4.94, sales: 9300, tags: ['巧克力'] },
      { title: '儿童高钙奶酪棒40支', price: 79, coupon: 59.9, cos: 7.19, sales: 66000, tags: ['奶酪'] },
      { title: '多口味小包装豆干500g', price: 22.9, coupon: 16.9, cos: 2.54, sales: 27000, tags: ['豆干'] },
      {
        title: '网红果冻布丁混合口味30个',
        price: 25.9,
        coupon: 19.9,
        cos: 2.39,
        sales: 19500,
        tags: ['果冻'],
      },
    ],
  },
  {
    category: '数码',
    shop: '小米官方旗舰店',
    brand: '小米',
    idPrefix: '35820016',
    idDigits: 11,
    subsidyTag: 0,
    shopBrandTag: 1,
    seeds: [
      {
        title: '小米 Redmi Buds 无线蓝牙耳机 主动降噪长续航',
        price: 199,
        coupon: 169,
        cos: 8.45,
        sub: 10,
        sales: 52000,
        label: 5,
        subsidyTag: 1,
        tags: ['耳机'],
      },
      {
        title: '小米手环9 NFC版 心率血氧睡眠监测',
        price: 269,
        coupon: 249,
        cos: 12.45,
        sales: 38000,
        tags: ['手环'],
      },
      {
        title: '小米充电宝20000mAh 22.5W双向快充',
        price: 129,
        coupon: 99,
        cos: 4.95,
        sales: 91000,
        tags: ['充电宝'],
      },
      {
        title: '米家声波电动牙刷 T302 成人款',
        price: 199,
        coupon: 149,
        cos: 7.45,
        sales: 26000,
        label: 1,
        tags: ['牙刷'],
      },
      {
        title: '米家扫拖机器人 自动集尘',
        price: 1699,
        coupon: 1499,
        cos: 44.97,
        sub: 50,
        sales: 3100,
        tags: ['扫地机'],
      },
      { title: '米家智能护眼台灯 Pro', price: 169, coupon: 139, cos: 6.95, sales: 12000, tags: ['台灯'] },
      { title: '米家电水壶1.5L 304不锈钢', price: 99, coupon: 79, cos: 3.95, sales: 75000, tags: ['水壶'] },
      {
        title: '米家电动剃须刀 S101 全身水洗',
        price: 149,
        coupon: 119,
        cos: 5.95,
        sales: 9900,
        tip: '佣金升级至8%',
        tags: ['剃须刀'],
      },
      {
        title: '米家空气净化器4 Lite 除甲醛',
        price: 999,
        coupon: 899,
        cos: 26.97,
        sales: 2400,
        tags: ['净化器'],
      },
    ],
  },
  {
    category: '美妆',
    shop: '雪域美妆旗舰店',
    brand: '雪域',
    idPrefix: '36490731',
    idDigits: 11,
    subsidyTag: 0,
    shopBrandTag: 1,
    seeds: [
      {
        title: '雪域清透防晒霜SPF50+ 50ml 军训学生党',
        price: 129,
        coupon: 89,
        cos: 17.8,
        sub: 3,
        sales: 68000,
        label: 1,
        tags: ['防晒霜', '防晒'],
      },
      {
        title: '雪域轻氧水感防晒喷雾150ml',
        price: 79,
        coupon: 59,
        cos: 13.57,
        sales: 47000,
        tags: ['防晒喷雾', '防晒'],
      },
      {
        title: '玻尿酸补水面膜30片 保湿提亮',
        price: 99,
        coupon: 69.9,
        cos: 13.98,
        sales: 120000,
        shopBrandTag: 0,
        tags: ['面膜'],
      },
      {
        title: '氨基酸温和洗面奶120g',
        price: 59,
        coupon: 39.9,
        cos: 7.98,
        sales: 83000,
        shopBrandTag: 0,
        tags: ['洗面奶'],
      },
      { title: '烟酰胺焕亮身体乳400ml', price: 89, coupon: 59, cos: 14.75, sales: 15600, tags: ['身体乳'] },
      {
        title: '雪域丝绒雾面口红 显白不拔干',
        price: 129,
        coupon: 99,
        cos: 34.65,
        sub: 6,
        sales: 22000,
        label: 5,
        subsidyTag: 1,
        tags: ['口红'],
      },
      {
        title: '控油蓬松洗发水500ml',
        price: 69,
        coupon: 49.9,
        cos: 9.98,
        sales: 57000,
        shopBrandTag: 0,
        tags: ['洗发水'],
      },
      { title: '保湿修护精华水150ml', price: 199, coupon: 159, cos: 47.7, sales: 8100, tags: ['精华'] },
      {
        title: '便携卸妆湿巾25片*3包',
        price: 39.9,
        coupon: 29.9,
        cos: 5.98,
        sales: 36000,
        shopBrandTag: 0,
        tags: ['卸妆'],
      },
      { title: '香氛护手霜礼盒5支装', price: 49, coupon: 35, cos: 7, sales: 14000, tags: ['护手霜'] },
    ],
  },
  {
    category: '家居',
    shop: '木槿生活家居旗舰店',
    idPrefix: '37220458',
    idDigits: 11,
    seeds: [
      {
        title: '柔风抽纸家庭装 3层120抽*24包',
        price: 39.9,
        coupon: 29.9,
        cos: 2.1,
        sub: 0.5,
        sales: 310000,
        subsidyTag: 1,
        tags: ['纸巾', '抽纸'],
      },
      {
        title: '净蓝深层洁净洗衣液3kg*2瓶',
        price: 59,
        coupon: 45.8,
        cos: 4.5,
        sub: 1,
        sales: 145000,
        subsidyTag: 0,
        shopBrandTag: 0,
        tags: ['洗衣液'],
      },
      {
        title: '北田稻香贡米5kg 东北大米',
        price: 49.9,
        coupon: 0,
        cos: 3.2,
        sales: 64000,
        subsidyTag: 0,
        shopBrandTag: 1,
        tags: ['大米'],
      },
      { title: '泰国天然乳胶枕头一对装', price: 199, coupon: 139, cos: 27.8, sales: 7300, tags: ['枕头'] },
      { title: '冰丝凉席三件套1.8m 可水洗', price: 129, coupon: 99, cos: 15.8, sales: 19000, tags: ['凉席'] },
      {
        title: '麦饭石不粘炒锅32cm 燃气电磁炉通用',
        price: 159,
        coupon: 119,
        cos: 17.85,
        sales: 11000,
        tags: ['炒锅'],
      },
      {
        title: '316不锈钢保温杯500ml 长效保温',
        price: 69,
        coupon: 49,
        cos: 7.35,
        sales: 42000,
        tags: ['保温杯'],
      },
      {
        title: '加厚大号收纳箱3个装 带轮',
        price: 59.9,
        coupon: 45.9,
        cos: 6.89,
        sales: 23000,
        tags: ['收纳'],
      },
    ],
  },
  {
    category: '服饰',
    shop: '行者户外服饰店',
    idPrefix: '36128',
    idDigits: 5,
    seeds: [
      { title: '纯棉短袖T恤男 夏季宽松圆领', price: 59, coupon: 49, cos: 6, sales: 88000, tags: ['T恤'] },
      {
        title: '冰丝防晒衣女UPF50+ 连帽薄款',
        price: 129,
        coupon: 99,
        cos: 12,
        sales: 51000,
        tags: ['防晒衣', '防晒'],
      },
      {
        title: '行者轻便徒步鞋 防滑耐磨',
        price: 299,
        coupon: 259,
        cos: 30,
        sales: 6200,
        tags: ['徒步鞋', '鞋'],
      },
      {
        title: '高腰阔腿牛仔裤女 显瘦垂感',
        price: 139,
        coupon: 109,
        cos: 16.35,
        sales: 17000,
        tags: ['牛仔裤'],
      },
      { title: '速干运动短裤男 跑步健身', price: 49, coupon: 39, cos: 5.85, sales: 29000, tags: ['短裤'] },
      { title: '纯棉家居服套装 春夏款', price: 99, coupon: 79, cos: 11.85, sales: 13500, tags: ['家居服'] },
      {
        title: '大容量帆布双肩包 通勤学生',
        price: 89,
        coupon: 69,
        cos: 10.35,
        sales: 9800,
        tags: ['双肩包', '包'],
      },
      { title: '精梳棉中筒袜10双装', price: 29.9, coupon: 19.9, cos: 2.99, sales: 102000, tags: ['袜子'] },
    ],
  },
]

function percent(ratio: number): string {
  return `${Math.round(ratio * 100)}%`
}

function build(): CatalogueProduct[] {
  const all: CatalogueProduct[] = []
  for (const g of GROUPS) {
    g.seeds.forEach((s, i) => {
      const paid = s.coupon > 0 ? s.coupon : s.price
      const cosRatio = Math.round((s.cos / paid) * 1000) / 1000
      // The picture shows the title's first words ("小米 Redmi", not just the brand).
      const words = s.title.split(/\s+/)
      const label = (words[0]!.length <= 2 ? words.slice(0, 2).join(' ') : words[0]!).slice(0, 9)
      const p: CatalogueProduct = {
        id: `${g.idPrefix}${String(i + 1).padStart(g.idDigits, '0')}`,
        title: s.title,
        shop: g.shop,
        category: g.category,
        tags: s.tags ?? [],
        cover: img(label, 400, 400),
        pictures: [1, 2, 3].map((n) => img(`${label} ${n}`, 750, 750)),
        price: s.price,
        couponPrice: s.coupon,
        originalPrice: Math.round(s.price * 1.3),
        cosFee: s.cos,
        sales: s.sales,
        cosRatio,
        cosRatioText: percent(cosRatio),
      }
      if (g.brand) p.brand = g.brand
      if (s.sub !== undefined) p.subsidysFee = s.sub
      const subsidyTag = s.subsidyTag ?? g.subsidyTag
      const shopBrandTag = s.shopBrandTag ?? g.shopBrandTag
      if (subsidyTag !== undefined) p.hasSubsidyTag = subsidyTag
      if (shopBrandTag !== undefined) p.hasShopBrandTag = shopBrandTag
      if (s.tip) p.upgradeCosFeeTip = s.tip
      if (s.label === 5) {
        p.label = 5
        p.subsidyBeginTime = at(-1, 10, 0)
        p.subsidyEndTime = at(2, 20, 5)
      } else if (s.label === 1) {
        p.label = 1
        p.subsidyBeginTime = at(1, 10, 0)
        p.subsidyEndTime = at(4, 22, 0)
      }
      all.push(p)
    })
  }
  return all
}

export const catalogue: CatalogueProduct[] = build()

export function findProduct(id: string): CatalogueProduct | undefined {
  return catalogue.find((p) => p.id === id)
}

const byBrand = (name: string) => catalogue.filter((p) => p.brand === name || p.shop.startsWith(name))

export const catalogueBrands: CatalogueBrand[] = [
  {
    sysNo: 3001,
    name: '小米',
    title: '小米 数码焕新季',
    logo: img('小米', 120, 120, 24),
    labels: ['官方旗舰', '以旧换新', '12期免息', '顺丰包邮'],
    endTime: localDateTime(LOADED + 3 * DAY + 4 * HOUR),
    productIds: byBrand('小米')
      .slice(0, 3)
      .map((p) => p.id),
  },
  {
    sysNo: 3002,
    name: '松果小铺',
    title: '松果小铺 坚果囤货节',
    logo: img('松果', 120, 120, 30),
    labels: ['坚果专家'],
    productIds: [catalogue[0]!.id, catalogue[14]!.id],
  },
  {
    sysNo: 3003,
    name: '雪域',
    title: '雪域 防晒季',
    logo: img('雪域', 120, 120, 200),
    labels: ['大牌直降', '正品保障'],
    endTime: localDateTime(LOADED + 26 * HOUR),
    productIds: byBrand('雪域')
      .slice(0, 3)
      .map((p) => p.id),
  },
]

/** The price paid: the coupon price when there is one. */
export function paidPrice(p: CatalogueProduct): number {
  return p.couponPrice > 0 ? p.couponPrice : p.price
}

/** A product as the search and brand lists send it ("ProductModel"). */
export function productJson(p: CatalogueProduct): Json {
  const m: Json = {
    ProductId: p.id,
    Title: p.title,
    CoverImage: p.cover,
    Price: p.price,
    CouponPrice: p.couponPrice,
    OriginalPrice: p.originalPrice,
    CosFee: p.cosFee,
    PurchasedQuantity: String(p.sales),
    TotalSales: p.sales,
  }
  if (p.subsidysFee !== undefined) m.SubsidysFee = p.subsidysFee
  if (p.hasSubsidyTag !== undefined) m.HasSubsidyTag = p.hasSubsidyTag
  if (p.hasShopBrandTag !== undefined) m.HasShopBrandTag = p.hasShopBrandTag
  if (p.upgradeCosFeeTip !== undefined) m.UpgradeCosFeeTip = p.upgradeCosFeeTip
  if (p.label !== undefined) m.SubsidyShowLabelType = p.label
  if (p.subsidyBeginTime !== undefined) m.SubsidyBeginTime = p.subsidyBeginTime
  if (p.subsidyEndTime !== undefined) m.SubsidyEndTime = p.subsidyEndTime
  return m
}

/** A row of the high-commission ranking ("HighRebateRankingModel"). */
export function rankingJson(p: CatalogueProduct, priority: number): Json {
  const m: Json = {
    ProductId: p.id,
    Title: p.title,
    CoverImage: p.cover,
    Priority: priority,
    Price: p.price,
    CouponPrice: p.couponPrice,
    OriginalPrice: p.originalPrice,
    CosFee: p.cosFee,
    CosRatio: p.cosRatio,
    CosRatioText: p.cosRatioText,
    PurchasedQuantity: String(p.sales),
  }
  if (p.subsidysFee !== undefined) m.SubsidysFee = p.subsidysFee
  if (p.hasSubsidyTag !== undefined) m.HasSubsidyTag = p.hasSubsidyTag
  if (p.hasShopBrandTag !== undefined) m.HasShopBrandTag = p.hasShopBrandTag
  return m
}

/** A brand's first product as the brand lists send it ("BrandPavilionBrandProduct"). */
export function brandProductJson(p: CatalogueProduct): Json {
  const m: Json = {
    ProductId: p.id,
    CoverImage: p.cover,
    Price: p.price,
    CouponPrice: p.couponPrice,
    OriginalPrice: p.originalPrice,
    CosFee: p.cosFee,
  }
  if (p.subsidysFee !== undefined) m.SubsidysFee = p.subsidysFee
  return m
}

/** The brand record of the pavilion lists ("BrandPavilionBrand"), without its products. */
export function brandJson(b: CatalogueBrand): Json {
  const m: Json = { SysNo: b.sysNo, BrandName: b.name, LogoUrl: b.logo, Title: b.title, Priority: 1 }
  if (b.endTime !== undefined) m.EndTime = b.endTime
  return m
}

export function brandLabelsJson(b: CatalogueBrand): Json[] {
  return b.labels.map((name, i) => ({
    SysNo: b.sysNo * 10 + i,
    Name: name,
    Priority: i,
    BrandPavilionBrandSysNo: b.sysNo,
    IsDefault: i === 0 ? 1 : 0,
  }))
}

export function brandProducts(b: CatalogueBrand): CatalogueProduct[] {
  return b.productIds.flatMap((id) => findProduct(id) ?? [])
}

/** Products whose title, shop, brand, category or tags hold every word of the keyword. */
export function searchCatalogue(keyword: string): CatalogueProduct[] {
  const words = keyword.trim().toLowerCase().split(/\s+/).filter(Boolean)
  if (words.length === 0) return []
  return catalogue.filter((p) => {
    const text = [p.title, p.shop, p.brand ?? '', p.category, ...p.tags].join(' ').toLowerCase()
    return words.every((w) => text.includes(w))
  })
}

/** The brand a keyword names: the keyword holds the brand's name, or a name begins with the keyword. */
export function brandForKeyword(keyword: string): CatalogueBrand | undefined {
  const k = keyword.trim()
  if (k.length < 2) return undefined
  return catalogueBrands.find((b) => k.includes(b.name) || b.name.startsWith(k))
}

export type SortField = '' | 'Rate' | 'SalePrice' | 'Sales'

/** Sorted by commission rate, price paid or sales; "" keeps the catalogue's order. */
export function sortProducts(list: CatalogueProduct[], field: string, desc: boolean): CatalogueProduct[] {
  const key: ((p: CatalogueProduct) => number) | undefined =
    field === 'Rate'
      ? (p) => p.cosRatio
      : field === 'SalePrice'
        ? paidPrice
        : field === 'Sales'
          ? (p) => p.sales
          : undefined
  if (!key) return list
  const sign = desc ? -1 : 1
  return [...list].sort((a, b) => sign * (key(a) - key(b)))
}

/** The high-commission ranking: the 25 best commission rates. */
export function highRebateRanking(): CatalogueProduct[] {
  return sortProducts(catalogue, 'Rate', true).slice(0, 25)
}
