// The fixture home feed: one floor of every kind (with some invalid windows,
// pictures and absent fields on purpose) and brand pavilions whose sales end at
// different times relative to now.
import { img } from '../handlers/images'
import { fixtureFlag } from '../http'

/**
 * Builds the home page's floor answer and the brand pavilions from short seed tables, which small
 * helpers expand into the field names of the answers. Product ids and brand numbers come from
 * counters shared by the whole module. Each top-level builder therefore resets the counters it
 * uses before it creates anything, and repeated calls give the same ids. Ids are handed out in the
 * order records are built, so inserting a product shifts the ids after it. Two fixture switches
 * change the result: one swaps in floors with odd shapes, the other lengthens the first pavilion.
 */
type Json = Record<string, unknown>

// Douyin product ids: 19 digits, beyond 2^53, always sent as texts.
let idPrefix = '371045821'
/**
 * Shared by windows, bare products and brands. A builder that skipped startIds would carry on from
 * wherever the previous call stopped, and its ids would change from call to call.
 */
let nextProduct = 0
function productId(): string {
  // Counting up before use makes the first id end in 1. With the prefix "371045821" it is
  // "3710458210000000001": nine digits of prefix and ten of counter.
  nextProduct++
  return `${idPrefix}${String(nextProduct).padStart(10, '0')}`
}

/**
 * Call this before the first record of an answer is built. Each builder passes its own prefix,
 * which keeps ids from different answers apart although their counters all restart at 0.
 */
function startIds(prefix: string) {
  idPrefix = prefix
  nextProduct = 0
}

/**
 * The short form of a window product. In windowProduct a missing coupon or cos becomes 0 and a
 * missing valid becomes true, while a missing sub leaves the subsidy field out.
 */
interface P {
  name: string
  price: number
  coupon?: number
  cos?: number
  sub?: number
  valid?: boolean
}

/** A product of a shop window, as the floor answer sends it. */
function windowProduct(p: P, locationSysNo: number): Json {
  // An id is drawn even for a product marked invalid, so such entries still count in the
  // numbering.
  const m: Json = {
    ProductId: productId(),
    ProductName: p.name,
    CoverImageUrl: img(p.name.slice(0, 6), 300, 300),
    Price: p.price,
    CouponPrice: p.coupon ?? 0,
    CosFee: p.cos ?? 0,
    IsValid: p.valid ?? true,
    LocationSysNo: locationSysNo,
  }
  if (p.sub !== undefined) m.SubsidysFee = p.sub
  return m
}

function window(w: {
  title?: string
  subTitle?: string
  image?: string
  linkType?: number
  linkSysNo?: string
  /**
   * Three states matter here: left out means valid, false means explicitly invalid, and null drops
   * the field from the answer.
   */
  valid?: boolean | null
  location?: number
  products?: P[]
}): Json {
  // ImageUrl, Title and SubTitle may be undefined here; such keys vanish once the answer is turned
  // into JSON.
  const m: Json = {
    LinkType: w.linkType ?? 10,
    LinkSysNo: w.linkSysNo ?? '2001',
    ImageUrl: w.image,
    Title: w.title,
    SubTitle: w.subTitle,
    LocationSysNo: w.location ?? 0,
  }
  // null leaves "IsValid" out, which counts as not valid.
  if (w.valid !== null) m.IsValid = w.valid ?? true
  // An empty array still produces an empty ProductList, whereas leaving products out produces no
  // list at all. Products take on the location of their window, or 0 if it has none.
  if (w.products) m.ProductList = w.products.map((p) => windowProduct(p, w.location ?? 0))
  return m
}

function picture(label: string, w: number, h: number, link: Json = {}, valid: boolean | null = true): Json {
  // The link fields are spread last so that they override the defaults one by one. Passing
  // LinkType 20 and LinkSysNo "3001" alone keeps LocationSysNo at 0.
  const m: Json = { ImageUrl: img(label, w, h), LinkType: 10, LinkSysNo: '2001', LocationSysNo: 0, ...link }
  if (valid !== null) m.IsValid = valid
  return m
}

/**
 * Used by a valid window in the normal feed and by an invalid one in the edge feed. The last entry
 * is marked invalid, and the coupon of 0 in the second stands for a product without a coupon
 * price.
 */
const LOW_PRICE: P[] = [
  { name: '柔风抽纸家庭装 3层120抽*24包', price: 39.9, coupon: 29.9, cos: 2.1, sub: 0.5 },
  { name: '北田稻香贡米 5kg东北大米', price: 49.9, coupon: 0, cos: 3.2 },
  { name: '净蓝深层洁净洗衣液 3kg*2瓶', price: 59, coupon: 45.8, cos: 4.5, sub: 1 },
  { name: '松果小铺每日坚果 750g/30袋', price: 99, coupon: 79.9, cos: 8.8, sub: 2.2 },
  { name: '原木纸巾 已下架', price: 19.9, valid: false },
]

/**
 * The last tab is valid but has no products, and two of the others have two products against the
 * first tab's four, so lists of different lengths sit side by side.
 */
const RECOMMEND_TABS: Array<{ title: string; products: P[] }> = [
  {
    title: '今日爆款',
    products: [
      { name: '冰丝防晒袖套 男女同款 UPF50+', price: 12.5, cos: 1.2, sub: 0.3 },
      { name: '便携折叠小风扇 USB充电', price: 29.9, cos: 3 },
      { name: '一次性洗脸巾 加厚 3包装', price: 19.9, cos: 2, sub: 1 },
      { name: '夏季冰袖 已失效', price: 9.9, valid: false },
    ],
  },
  {
    title: '大牌好物',
    products: [
      { name: '花语堂玻尿酸补水面膜 30片', price: 89, cos: 12.6 },
      { name: '悦颜氨基酸洁面乳 120g', price: 59.9, cos: 6.5, sub: 2.5 },
    ],
  },
  {
    title: '居家必备',
    products: [
      { name: '云朵家纺冰丝凉席三件套 1.8m', price: 129, cos: 15.8 },
      { name: '木槿生活不锈钢保温杯 500ml', price: 45.9, cos: 4.6, sub: 0.4 },
    ],
  },
  { title: '零食专区', products: [] },
]

/**
 * Built once at load and shared by both feeds, so treat the entries as read-only. Ids and
 * locations follow the index: the first is "act-9001" at location 140, the seventh "act-9007" at
 * 146.
 */
const ACTIVITIES = [
  '夏日清凉节',
  '抖音超市百亿补贴',
  '品牌美妆节',
  '母婴好物季',
  '数码焕新周',
  '生鲜直播间',
  '开学季专场',
].map((name, i) => ({
  ActivityId: `act-${9001 + i}`,
  MaterialId: `mat-${7301 + i}`,
  PromotionTitle: `${name}，好物低至5折`,
  ActivityName: name,
  MainCover: img(name, 750, 420),
  PromotionCover: img(`${name} 海报`, 600, 900),
  IsValid: true,
  PreviewCover: img(name, 240, 160),
  LocationSysNo: 140 + i,
}))

/** The data object of "/getmobilehomefloordata.json". */
export function homeFloorData(o: { carousel?: boolean } = {}): Json {
  // Switch "home_floor_edges": every floor kind with empty lists and absent fields.
  if (fixtureFlag('home_floor_edges')) return edgeFloorData()
  // This has to run before the array below is evaluated, because the windows draw their product
  // ids while it is being built.
  startIds('371045821')
  // The third carousel picture links to "3710458210000000001", which is the id given to the first
  // LOW_PRICE product, since no earlier floor creates one. Putting a window with products ahead of
  // that floor would make the picture point to a different product.
  const floors: Json[] = [
    { Sort: 1, Type: 0, LocationSysNo: 101 },
    {
      Sort: 2,
      Type: 5,
      LocationSysNo: 102,
      ImageList: [
        picture('夏日焕新 满300减40', 412, 300, { LinkType: 10, LinkSysNo: '2001', LocationSysNo: 9 }),
        picture('百亿补贴 正品低价', 412, 300, { LinkType: 20, LinkSysNo: '3001' }),
        picture('爆款直降 限时抢购', 412, 300, { LinkType: 15, LinkSysNo: '3710458210000000001' }),
      ],
    },
    {
      Sort: 3,
      Type: 45,
      LocationSysNo: 103,
      ImageList: [
        picture('福袋专区', 200, 260, { LinkType: 5, LinkSysNo: '5001', LocationSysNo: 131 }),
        picture('每日上新', 200, 130, { LinkType: 10, LinkSysNo: '2002', LocationSysNo: 132 }),
        picture('已下线会场', 200, 130, { LinkType: 10, LinkSysNo: '2009' }, false),
        picture('补贴专区', 200, 130, { LinkType: 20, LinkSysNo: '3001', LocationSysNo: 133 }),
        picture('品质生活', 200, 260, { LinkType: 15, LinkSysNo: '2003', LocationSysNo: 134 }, null),
        picture('精选好店', 200, 260, { LinkType: 10, LinkSysNo: '2004', LocationSysNo: 135 }),
        picture('超出四张不显示', 200, 260, { LinkType: 10, LinkSysNo: '2005' }),
      ],
      ShopWindowList: [],
    },
    {
      Sort: 4,
      Type: 10,
      LocationSysNo: 104,
      ImageList: [
        picture('抖音福袋 0元抽好礼', 750, 160, { LinkType: 5, LinkSysNo: '5001', LocationSysNo: 7 }),
      ],
    },
    {
      Sort: 5,
      Type: 15,
      LocationSysNo: 105,
      ShopWindowList: [
        window({ title: img('已下架', 180, 40), valid: false, linkSysNo: '2010' }),
        window({
          title: img('9.9包邮', 180, 40, 350),
          subTitle: '每日精选 低至9.9元',
          linkType: 10,
          linkSysNo: '2011',
          location: 151,
          products: LOW_PRICE,
        }),
      ],
    },
    {
      Sort: 6,
      Type: 20,
      LocationSysNo: 106,
      ShopWindowList: [
        ...['美妆个护', '食品生鲜', '家居日用', '数码家电'].map((t, i) =>
          window({ title: t, image: img(t, 160, 160), linkSysNo: String(2021 + i), location: 161 + i }),
        ),
        window({ title: '未生效专区', image: img('未生效', 160, 160), valid: null }),
      ],
    },
    {
      Sort: 7,
      Type: 25,
      LocationSysNo: 107,
      ShopWindowList: [
        window({ title: '已结束', valid: false, products: [] }),
        ...RECOMMEND_TABS.map((t, i) =>
          window({
            title: t.title,
            image: img(t.title, 120, 170),
            linkType: i === 1 ? 20 : 10,
            linkSysNo: String(2031 + i),
            location: 171 + i,
            products: t.products,
          }),
        ),
      ],
    },
    {
      Sort: 8,
      Type: 30,
      LocationSysNo: 108,
      ShopWindowList: [
        window({ image: img('品牌清仓 低至3折', 240, 300), linkSysNo: '2041', location: 181 }),
        window({ image: img('新人专享', 240, 150), valid: false }),
        window({ image: img('天天特价', 240, 150), linkSysNo: '2042', location: 182 }),
        window({ image: img('官方补贴', 240, 150), linkType: 20, linkSysNo: '3001', location: 183 }),
        window({ image: img('第四个不显示', 240, 150), linkSysNo: '2044' }),
      ],
    },
    {
      Sort: 9,
      Type: 35,
      LocationSysNo: 109,
      LinkDYActivity: { Title: '抖音官方活动', IsValid: true, DYActivityList: ACTIVITIES },
    },
    {
      Sort: 10,
      Type: 40,
      LocationSysNo: 110,
      ShopWindowList: [
        window({
          title: img('好物推荐', 150, 36, 20),
          linkSysNo: '2051',
          location: 191,
          products: [
            { name: '山野食记手撕牛肉干 250g', price: 39.9, coupon: 32.9 },
            { name: '青禾茶饮冷泡绿茶 20袋', price: 25 },
            { name: '第三个商品不显示', price: 10 },
          ],
        }),
        window({
          title: img('限时秒杀', 150, 36, 340),
          subTitle: '整点开抢',
          linkSysNo: '2052',
          location: 192,
          products: [
            { name: '极光数码蓝牙耳机 降噪款', price: 25, coupon: 0 },
            { name: '暖阳母婴纸尿裤 L码 52片', price: 89.9, coupon: 69.9, valid: false },
          ],
        }),
      ],
    },
    {
      Sort: 11,
      Type: 55,
      LocationSysNo: 111,
      ShopWindowList: [window({ title: '夏日清凉 好物精选', linkSysNo: '2061' })],
      ImageList: [
        picture('冰爽饮品', 104, 135, { LinkSysNo: '2062', LocationSysNo: 201 }),
        picture('防晒必备', 104, 135, { LinkSysNo: '2063', LocationSysNo: 202 }),
        picture('清凉家居', 104, 135, { LinkSysNo: '2064' }, false),
        picture('户外出行', 104, 135, { LinkType: 20, LinkSysNo: '3001', LocationSysNo: 203 }),
        picture('水果生鲜', 104, 135, { LinkSysNo: '2065' }, null),
      ],
    },
    // A second carousel and a kind the app does not know: neither shows.
    { Sort: 12, Type: 5, LocationSysNo: 112, ImageList: [picture('第二个轮播', 412, 300)] },
    { Sort: 13, Type: 99, LocationSysNo: 113 },
  ]
  // Turning the carousel off removes each floor of Type 5, so both Sort 2 and Sort 12 disappear
  // and the other floors keep their numbers. Leaving the option out keeps them all.
  return {
    BackGroundImage: img('夏日焕新季', 412, 800, 350),
    RetailerLogoImage: img('Quvelo 趣享', 156, 18, 0),
    BlessingBagBannerImgUrl: img('福袋好物 天天抽', 750, 300, 30),
    SubsidyBannerImgUrl: img('官方补贴 放心购', 750, 300, 5),
    AppVersionCode: '1.0.3',
    Keywords: '防晒霜,零食大礼包',
    FloorList: o.carousel === false ? floors.filter((f) => f.Type !== 5) : floors,
    BrandPavilionBannerInfo: {
      ResourceUrl: img('品牌特卖 每日10点上新', 750, 200, 330),
      linkType: 20,
      LinkValue: '3001',
    },
  }
}

// ---- floors with empty lists, absent fields and invalid windows ----

/** A floor answer whose floors are all odd shapes of their kinds; none may break the page. */
export function edgeFloorData(): Json {
  // A prefix of its own keeps these product ids distinct from those of the normal feed, which
  // starts at "371045821".
  startIds('371045829')
  // Unlike windowProduct this fills in no defaults: the record has an id and whatever is passed.
  // With an empty object even IsValid is missing, as in one of the Type 40 floors.
  const bare = (p: Json): Json => ({ ProductId: productId(), ...p })
  // Nearly all of these floors lack Sort, and one near the end has a Sort but no Type, so neither
  // field can be relied on when reading them. Several kinds appear more than once, from entirely
  // bare to partly filled.
  const floors: Json[] = [
    { Type: 0 },
    // A carousel without pictures is not shown, so the header holds the four-image block.
    { Type: 5 },
    {
      Type: 45,
      ShopWindowList: [],
      ImageList: [picture('无标记', 200, 260, {}, null), picture('已下线', 200, 130, {}, false), {}],
    },
    { Type: 10 },
    { Type: 10, ImageList: [] },
    { Type: 10, LocationSysNo: 104, ImageList: [{}] },
    { Type: 15, ShopWindowList: [window({ valid: false, products: LOW_PRICE }), window({ valid: null })] },
    { Type: 15, ShopWindowList: [window({ linkSysNo: '2012' })] },
    {
      Type: 15,
      ShopWindowList: [
        {
          IsValid: true,
          Title: '',
          ProductList: [
            bare({ IsValid: true }),
            bare({ IsValid: true, Price: 10, CouponPrice: 0, CosFee: 2.5 }),
            // An earning too long for its label: the text shrinks.
            bare({ IsValid: true, Price: 3999, CouponPrice: 0, CosFee: 1288.88, SubsidysFee: 66.6 }),
          ],
        },
      ],
    },
    { Type: 20 },
    { Type: 20, ShopWindowList: [{ IsValid: true }, window({ title: '只有标题' })] },
    { Type: 25, ShopWindowList: [] },
    {
      Type: 25,
      ShopWindowList: [
        {
          IsValid: true,
          ProductList: [
            bare({ IsValid: true }),
            bare({ IsValid: true, Price: 12.5, CosFee: 0.1, SubsidysFee: 0.2 }),
          ],
        },
        window({ title: '鞋', products: [] }),
      ],
    },
    {
      Type: 30,
      ShopWindowList: [
        window({ image: img('仅两张 左', 240, 300) }),
        window({ valid: false }),
        window({ image: img('仅两张 右上', 240, 150) }),
      ],
    },
    { Type: 30 },
    {
      Type: 35,
      LinkDYActivity: {
        Title: '四个活动',
        DYActivityList: [...ACTIVITIES.slice(0, 3), { ActivityId: 'act-bare' }],
      },
    },
    { Type: 35, LinkDYActivity: { Title: '没有活动列表' } },
    { Type: 35, LinkDYActivity: { Title: '不显示', IsValid: false, DYActivityList: ACTIVITIES } },
    { Type: 35 },
    {
      Type: 40,
      ShopWindowList: [window({ products: [{ name: '仅一件', price: 25 }] }), window({ valid: false })],
    },
    { Type: 40, ShopWindowList: [{ IsValid: true, ProductList: [bare({})] }] },
    { Type: 40, ShopWindowList: [] },
    { Type: 55 },
    { Type: 55, ShopWindowList: [{}], ImageList: [picture('无标题主题', 104, 135, {}, false), {}] },
    { Sort: 1 },
    { Type: 99, ImageList: [picture('未知楼层', 412, 100)] },
  ]
  // The banners, logo, keywords and pavilion banner of the normal answer are left out here, so a
  // page reading this has to cope without them as well.
  return { FloorList: floors }
}

// ---- brand pavilions ----

const HOUR = 3_600_000
/**
 * A fixed 24 hours, so an end time counted across a daylight-saving change lands at a different
 * local hour.
 */
const DAY = 24 * HOUR

/** Local "YYYY-MM-DD HH:mm:ss", as the server writes times. */
export function localDateTime(ms: number): string {
  // The getters read the time zone of the machine running the code, so the same instant gives
  // different texts in different zones. Months count from 0, hence the added 1: June is 5 and is
  // written "06".
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

interface BrandSeed {
  name: string
  title: string
  /** Sale end relative to now; absent: no "EndTime". */
  endsIn?: number
  /**
   * Pairs of label text and the value sent as IsDefault. That value isn't limited to 0 and 1: one
   * brand uses 2.
   */
  labels?: Array<[string, number]>
  /**
   * Read by position: name, price, coupon price, commission and an optional subsidy. ["玻尿酸面膜", 89,
   * 69, 12.6, 1.4] costs 89, or 69 with the coupon, and has a subsidy of 1.4; a coupon of 0 is
   * passed on as 0.
   */
  products: Array<[string, number, number, number, number?]>
  /** Side of the product pictures; 240 unless given. */
  coverSize?: number
}

/**
 * Several brands share this array, so it must not be changed in place. The first beauty brand
 * spreads it into a new array and adds two more labels, which makes five.
 */
const LABELS: Array<[string, number]> = [
  ['官方旗舰', 1],
  ['满299减50', 0],
  ['包邮', 0],
]

/**
 * The end times cover the cases a countdown meets: days left (2 days, 3 hours, 4 minutes and 30
 * seconds), 45 seconds left, already over by two hours, and no end at all. Their number matters
 * too, because nine brands don't divide evenly into pages of four.
 */
const BEAUTY: BrandSeed[] = [
  {
    name: '花语堂',
    title: '花语堂美妆节 全场5折起',
    endsIn: 2 * DAY + 3 * HOUR + 4 * 60_000 + 30_000,
    labels: [...LABELS, ['赠小样', 0], ['第五个标签', 0]],
    products: [
      ['玻尿酸面膜', 89, 69, 12.6, 1.4],
      ['精华水', 159, 129, 18.2],
      ['气垫霜', 199, 0, 22.5, 2.5],
      ['卸妆油', 79, 59, 7.8],
    ],
  },
  {
    name: '悦颜',
    title: '悦颜护肤专场 买一送一',
    endsIn: 5 * HOUR + 12 * 60_000,
    labels: [['新品首发', 2]],
    products: [
      ['氨基酸洁面', 59.9, 49.9, 6.5, 0.5],
      ['保湿乳液', 99, 79, 9.6],
      ['防晒喷雾', 69, 0, 8.1, 1],
    ],
  },
  {
    name: '清泉谷',
    title: '清泉谷个护 限时特惠',
    endsIn: -2 * HOUR,
    labels: LABELS,
    products: [
      ['洗发水', 49.9, 39.9, 4.2],
      ['沐浴露', 39.9, 29.9, 3.5, 0.5],
    ],
  },
  {
    name: '兰芷',
    title: '兰芷香氛周',
    endsIn: 20 * 60_000 + 45_000,
    products: [
      ['香水小样', 129, 99, 15.5],
      ['香薰蜡烛', 89, 0, 10.8],
    ],
  },
  {
    name: '素肌',
    title: '素肌敏感肌专场',
    labels: [['医美级', 0]],
    products: [['修护霜', 168, 138, 20.7, 3.3]],
  },
  {
    name: '晨露',
    title: '晨露彩妆 第二件0元',
    endsIn: 9 * DAY + HOUR,
    labels: LABELS,
    products: [
      ['口红', 99, 79, 11.9],
      ['眼影盘', 129, 109, 13],
    ],
  },
  {
    name: '沐光',
    title: '沐光美发节',
    endsIn: 26 * HOUR,
    products: [['护发精油', 79, 59, 7.2, 0.8]],
  },
  {
    name: '雪绒',
    title: '雪绒身体护理',
    endsIn: 3 * DAY,
    labels: [['官方旗舰', 1]],
    products: [
      ['身体乳', 69, 49, 5.9],
      ['磨砂膏', 59, 45, 5.1],
    ],
  },
  {
    name: '青黛',
    title: '青黛国货彩妆 清仓',
    endsIn: 45_000,
    products: [['眉笔', 29.9, 19.9, 2.4, 0.6]],
  },
]

/**
 * One sale here ended a day ago, and another has one day and 90 seconds left, so its countdown
 * drops below a full day shortly after the data is built.
 */
const FOOD: BrandSeed[] = [
  {
    name: '山野食记',
    title: '山野食记 零食节 满199减30',
    endsIn: DAY + 90_000,
    labels: LABELS,
    products: [
      ['手撕牛肉干', 39.9, 32.9, 4.1, 0.9],
      ['每日坚果', 99, 79.9, 8.8],
      ['芒果干', 25, 0, 2.5],
    ],
  },
  {
    name: '青禾茶饮',
    title: '青禾茶饮 夏日冷泡',
    endsIn: 7 * HOUR,
    products: [
      ['冷泡绿茶', 25, 19.9, 2],
      ['白桃乌龙', 35, 29, 3.5, 0.5],
    ],
  },
  {
    name: '稻香村坊',
    title: '稻香村坊 糕点礼盒',
    endsIn: -DAY,
    products: [['糕点礼盒', 68, 58, 6.8]],
  },
  {
    name: '海之味',
    title: '海之味 生鲜直降',
    endsIn: 4 * DAY,
    products: [['冷冻虾仁', 89, 69, 9.2, 1.8]],
  },
  {
    name: '甜心烘焙',
    title: '甜心烘焙 早餐面包',
    endsIn: 50 * 60_000,
    products: [['全麦吐司', 29.9, 0, 2.6]],
  },
]

/**
 * The last brand has no endsIn, so its record is sent without an EndTime.
 */
const FASHION: BrandSeed[] = [
  {
    name: '木槿生活',
    title: '木槿生活 夏装上新',
    endsIn: 12 * HOUR,
    products: [
      ['纯棉T恤', 59, 49, 6],
      ['防晒衣', 129, 99, 12],
    ],
  },
  { name: '行者', title: '行者户外 徒步鞋专场', endsIn: 6 * DAY, products: [['徒步鞋', 299, 259, 30]] },
  { name: '云朵家纺', title: '云朵家纺 凉席特惠', products: [['冰丝凉席', 129, 0, 15.8]] },
]

/**
 * Counts brands across all pavilions, so a brand's number is unique within one answer.
 * brandPavilions sets it back to 1000, which makes the first brand 1001.
 */
let brandSysNo = 1000

function brand(seed: BrandSeed, pavilion: number, now: number): Json {
  // Raised once per brand and before the record is built, because the brand's own number,
  // BrandSysNo and the labels' back reference all read it below. For the first brand these are
  // 1001, 6001 and 1001.
  brandSysNo++
  // Each sale began three days before now, which is earlier than even the sale that ended a day
  // ago, so BeginTime comes before EndTime for all the seeds.
  const m: Json = {
    SysNo: brandSysNo,
    BrandPavilionSysNo: pavilion,
    BrandSysNo: brandSysNo + 5000,
    BrandName: seed.name,
    LogoUrl: img(seed.name, 120, 120),
    Priority: 1,
    Title: seed.title,
    BeginTime: localDateTime(now - 3 * DAY),
    BrandPavilionBrandProductList: {
      ResultList: seed.products.map(([name, price, coupon, cos, sub]) => {
        // The original price isn't in the seed but is 1.4 times the price, rounded to a whole
        // number: 89 gives 124.6 and so 125, while 59.9 gives 83.86 and so 84.
        const p: Json = {
          ProductId: productId(),
          CoverImage: img(name, seed.coverSize ?? 240, seed.coverSize ?? 240),
          Price: price,
          CouponPrice: coupon,
          OriginalPrice: Math.round(price * 1.4),
          CosFee: cos,
        }
        if (sub !== undefined) p.SubsidysFee = sub
        return p
      }),
    },
  }
  // A negative endsIn gives a time in the past, which is how a finished sale is made. Comparing
  // with undefined means that 0, a sale ending right now, would still be sent.
  if (seed.endsIn !== undefined) m.EndTime = localDateTime(now + seed.endsIn)
  if (seed.labels) {
    // Label numbers start again at 1 for each brand, so a label is identified by its SysNo
    // together with BrandPavilionBrandSysNo.
    m.BrandPavilionBrandLabelList = seed.labels.map(([name, isDefault], i) => ({
      SysNo: i + 1,
      Name: name,
      Priority: i,
      BrandPavilionSysNo: pavilion,
      BrandPavilionBrandSysNo: brandSysNo,
      IsDefault: isDefault,
    }))
  }
  return m
}

export interface FixturePavilion {
  /**
   * The pavilion's own fields without its brands. A Status of 0 or a missing
   * StatisticLocationSysNo in it is one of the cases the fixture covers.
   */
  head: Json
  /** Every brand; absent: the pavilion sends an empty brand block. */
  brands?: Json[]
}

/**
 * `count` brands of six products each with full-sized pictures, made from the
 * other seeds: a long pavilion to scroll through.
 */
function longSeeds(count: number): BrandSeed[] {
  // This makes 17 seeds, nine from beauty, five from food and three from fashion; flattened below,
  // their products come to 30.
  const seeds = [...BEAUTY, ...FOOD, ...FASHION]
  const products = seeds.flatMap((s) => s.products)
  return Array.from({ length: count }, (_, i) => {
    // Seeds repeat once they run out, so index 17 is the first brand again. The number appended to
    // the title tells the copies apart.
    const seed = seeds[i % seeds.length] as BrandSeed
    // The seed is spread first so that the fields after it win; name and labels stay as they were.
    // Brand i ends in i + 1 hours, so none is over and even seeds without an end get one. Products
    // form a sliding window of six: index 0 takes products 0 to 5, while index 28 takes 28 and 29
    // and then wraps round to 0 to 3.
    return {
      ...seed,
      title: `${seed.title} ${i + 1}`,
      endsIn: (i + 1) * HOUR,
      coverSize: 750,
      products: Array.from(
        { length: 6 },
        (_, k) => products[(i + k) % products.length] as BrandSeed['products'][0],
      ),
    }
  })
}

/**
 * The pavilions with their brands, end times counted from `now`. Switch
 * "home_pavilion_brands" (a count) makes the first pavilion that long.
 */
export function brandPavilions(now: number = Date.now()): FixturePavilion[] {
  // Both counters restart here, ahead of any call to make. With the usual seeds beauty gets brands
  // 1001 to 1009 and food starts at 1010.
  brandSysNo = 1000
  startIds('372088164')
  // One value of now is passed to every brand, so all begin and end times in an answer are
  // measured from the same instant.
  const make = (seeds: BrandSeed[], pavilion: number) => seeds.map((s) => brand(s, pavilion, now))
  // Text that isn't a number becomes NaN and then 0, fractions are rounded down and the count is
  // capped: "12.7" gives 12 and "500" gives 200. Zero or a negative count keeps the normal beauty
  // brands.
  const long = Math.min(200, Math.floor(Number(fixtureFlag('home_pavilion_brands')) || 0))
  // Pavilions are built from top to bottom with shared counters, so a longer first one moves the
  // ids of those after it: with 20 brands in it, food starts at 1021 instead of 1010.
  return [
    {
      head: {
        SysNo: 1,
        Name: '美妆个护',
        Priority: 1,
        Status: 1,
        StatisticLocationSysNo: 301,
        Summary: '大牌直降',
      },
      brands: long > 0 ? make(longSeeds(long), 1) : make(BEAUTY, 1),
    },
    {
      head: {
        SysNo: 2,
        Name: '食品饮料',
        Priority: 2,
        Status: 1,
        StatisticLocationSysNo: 302,
        Summary: '囤货季',
      },
      brands: make(FOOD, 2),
    },
    // Not active: never shown.
    {
      head: { SysNo: 3, Name: '家居百货', Priority: 3, Status: 0, StatisticLocationSysNo: 303, Summary: '' },
    },
    // No attribution location.
    { head: { SysNo: 4, Name: '服饰鞋包', Priority: 4, Status: 1, Summary: '' }, brands: make(FASHION, 4) },
    // An empty brand block: no brands, no paging.
    {
      head: {
        SysNo: 5,
        Name: '数码家电',
        Priority: 5,
        Status: 1,
        StatisticLocationSysNo: 305,
        Summary: '以旧换新',
      },
    },
  ]
}

/**
 * brandPavilions returns complete brand lists, so cutting them into pages is left to the caller.
 * At four per page the nine beauty brands make pages of 4, 4 and 1, and the five food brands 4 and
 * 1.
 */
export const BRAND_PAGE_SIZE = 4
