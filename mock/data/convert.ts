// Fixture answers of the link and code conversion ("/productconverturl.json"):
// what a copied Douyin address, short link or share code turns into. Products
// come from the catalogue; a few codes stand for the other kinds of answer.
import { img } from '../handlers/images'
import { type CatalogueProduct, catalogue, findProduct } from './catalogue'

type Json = Record<string, unknown>

export interface LocalDeal {
  id: string
  title: string
  cover: string
  price: number
  couponPrice: number
  cosFee: number
  subsidysFee: number
}

export const LOCAL_DEAL: LocalDeal = {
  id: '7301000000000000201',
  title: '川渝小馆 招牌水煮鱼双人套餐',
  cover: img('水煮鱼双人餐', 400, 400, 12),
  price: 168,
  couponPrice: 99,
  cosFee: 9.9,
  subsidysFee: 2,
}

/** Douyin products that earn no commission with us: similar ones are offered instead. */
export const OFF_CATALOGUE = [
  { id: '3699000000000000101', title: '暖居3L智能电饭煲 家用多功能' },
  { id: '3699000000000000102', title: '轻羽超轻雨伞 折叠晴雨两用' },
]

/** Products whose promotion comes with a tip instead of the Douyin links. */
export const TIP_PRODUCT_IDS = new Set([catalogue[4]!.id])
export const TIP_MESSAGE = '该商品为直播间专享价，请前往抖音直播间下单'

export type ConvertTarget =
  | { kind: 'product'; product: CatalogueProduct }
  | { kind: 'deal'; deal: LocalDeal }
  | { kind: 'similar'; title: string }
  | { kind: 'invalid' }

const product = (p: CatalogueProduct | undefined): ConvertTarget =>
  p ? { kind: 'product', product: p } : { kind: 'invalid' }

/** Short-link codes ("https://v.douyin.com/<code>/") and share codes (抖口令) the fixture knows. */
export const KNOWN_CODES: Record<string, ConvertTarget> = {
  iFm3pQxA: product(catalogue[0]),
  iRm8dTzK: product(catalogue[4]),
  iLfS2024: { kind: 'deal', deal: LOCAL_DEAL },
  iSim7Rq2: { kind: 'similar', title: OFF_CATALOGUE[0]!.title },
  ZaK8wB3kLm: product(catalogue[1]),
  QvLife10x: { kind: 'deal', deal: LOCAL_DEAL },
  // A product of a brand we carry, offered as a keyword search.
  XmSimilar7: { kind: 'similar', title: '小米' },
}

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0
  return h
}

function byId(id: string): ConvertTarget {
  const p = findProduct(id)
  if (p) return { kind: 'product', product: p }
  const other = OFF_CATALOGUE.find((o) => o.id === id)
  return other ? { kind: 'similar', title: other.title } : { kind: 'invalid' }
}

/**
 * What a copied text stands for: a product address by its "id=", a short link
 * by its code (an unknown code still resolves to some catalogue product, as
 * any live short link would), a share code only when the fixture knows it.
 */
export function resolveCopiedText(text: string): ConvertTarget {
  const id = /[?&]id=(\d+)/.exec(text)?.[1]
  if (id) return byId(id)
  const short = /https:\/\/v\.douyin\.com\/([A-Za-z0-9]{3,})/i.exec(text)?.[1]
  if (short) return KNOWN_CODES[short] ?? product(catalogue[hash(short) % catalogue.length])
  for (const code of text.match(/[A-Za-z0-9]{7,}/g) ?? []) {
    const known = KNOWN_CODES[code]
    if (known) return known
  }
  return { kind: 'invalid' }
}

function douyinLinks(id: string, title: string, price: number): Json {
  const code = hash(id).toString(36).slice(0, 7)
  const shortLink = `https://v.douyin.com/${code}/`
  return {
    Deeplink: `snssdk1128://ec_goods_detail?promotion_id=${id}`,
    Zlink: `https://z.douyin.com/${code}`,
    ShareLink: shortLink,
    Command: `${(price / 10).toFixed(2)} 复制打开抖音，看看【${title}】${shortLink} ${code}:/`,
  }
}

/** The answer's data for a target ("ConvertModel" fields). */
export function conversionData(t: ConvertTarget): Json {
  switch (t.kind) {
    case 'product': {
      const p = t.product
      const m: Json = {
        ProductId: p.id,
        ProductIdStr: p.id,
        ProductTitle: p.title,
        CoverImage: p.cover,
        Price: p.price,
        CouponPrice: p.couponPrice,
        CosFee: p.cosFee,
        ShopName: p.shop,
        CommandType: 1,
        IsShowProduct: 1,
        IsSimilarProduct: 0,
        IsTip: TIP_PRODUCT_IDS.has(p.id) ? 1 : 0,
        ...douyinLinks(p.id, p.title, p.couponPrice > 0 ? p.couponPrice : p.price),
      }
      if (p.subsidysFee !== undefined) m.SubsidysFee = p.subsidysFee
      if (TIP_PRODUCT_IDS.has(p.id)) m.TipMessage = TIP_MESSAGE
      return m
    }
    case 'deal': {
      const d = t.deal
      return {
        ProductIdStr: d.id,
        ProductTitle: d.title,
        CoverImage: d.cover,
        Price: d.price,
        CouponPrice: d.couponPrice,
        CosFee: d.cosFee,
        SubsidysFee: d.subsidysFee,
        CommandType: 10,
        IsShowProduct: 1,
        IsSimilarProduct: 0,
        IsTip: 0,
        ...douyinLinks(d.id, d.title, d.couponPrice),
      }
    }
    case 'similar':
      return { ProductTitle: t.title, CommandType: 1, IsShowProduct: 0, IsSimilarProduct: 1, IsTip: 0 }
    case 'invalid':
      return { CommandType: 0, IsShowProduct: 0, IsSimilarProduct: 0, IsTip: 1, TipMessage: '口令无效' }
  }
}

/**
 * The conversion tool's answer for a pasted text: the user's own command to
 * copy ("IsSharable"), similar products ("IsSimilarProduct") or a tip ("IsTip").
 */
export function toolConversionData(t: ConvertTarget): Json {
  const data = conversionData(t)
  const links = t.kind === 'product' || t.kind === 'deal'
  return {
    ...data,
    IsShowProduct: 0,
    IsSharable: links && data.IsTip !== 1 ? 1 : 0,
    IsCopyCommand: links ? 1 : 0,
  }
}
