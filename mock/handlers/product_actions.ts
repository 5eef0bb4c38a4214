// The product detail page's buy-to-save, share-to-earn and collect requests.
import { http } from 'msw'
import { productDetail } from '../data/product_detail'
import { qrPictureUrl } from '../data/share'
import { areaState } from '../db'
import { api, body, currentUser, fail, fixtureFlag, needLogin, ok, onOrigin } from '../http'
import { type CollectType, isCollected, setCollected } from './collect'

type Json = Record<string, unknown>

export interface ProductActionState {
  /** Paths and bodies of the buy, share and collect requests, in order (what the tests look at). */
  requests: { path: string; body: Json }[]
}

export const productActionState = () =>
  areaState<ProductActionState>('product_actions', () => ({ requests: [] }))

/**
 * Switch "product_convert" picks the answer of buy and share:
 * - absent: buy opens Douyin ("IsCopyCommand" 1), share opens the share page ("IsShowSharePage" 1)
 * - "tip": a tip; "similar": similar products; "tip_similar": both flags (the tip wins)
 * - "plain": no flag at all; "fail": a refusal
 */
export const CONVERT_SWITCH = 'product_convert'
export const CONVERT_TIP = '该商品为直播间专享价，请前往抖音直播间下单'
export const CONVERT_REFUSED = '推广链接生成失败，请稍后再试'

const num = (v: unknown) => (typeof v === 'number' ? v : undefined)

function conversion(
  kind: 'buy' | 'share',
  id: string,
  detail: Json,
  absolute: (path: string) => string,
): Json {
  const title = typeof detail.Title === 'string' ? detail.Title : '精选好物'
  const images = (Array.isArray(detail.ImageList) ? detail.ImageList : []).map((u) =>
    typeof u === 'string' ? absolute(u) : u,
  )
  const code = id.slice(-6)
  const mode = fixtureFlag(CONVERT_SWITCH)
  return {
    ProductIdStr: id,
    ProductTitle: title,
    CoverImage: images[0] ?? null,
    // Brand shops' products carry their Douyin brand; the share page's poster and QR code follow it.
    BrandId: detail.HasShopBrandTag === 1 ? 7000 + (Number(id.slice(-3)) % 1000) : 0,
    Price: num(detail.Price) ?? null,
    CouponPrice: num(detail.CouponPrice) ?? null,
    CosFee: num(detail.CosFee) ?? null,
    SubsidysFee: num(detail.SubsidysFee) ?? null,
    Command: `8.90 复制打开抖音，看看【${title}】 #QV${code}#`,
    Deeplink: `snssdk1128://ec_goods_detail?promotion_id=${id}`,
    Zlink: `https://v.douyin.com/QV${code}/`,
    ShareLink: `https://v.douyin.com/QV${code}/`,
    QRCode: absolute(qrPictureUrl(`https://v.douyin.com/QV${code}/`)),
    ImageList: images,
    PriceTip: `【到手价】${num(detail.CouponPrice) || num(detail.Price) || 0}元`,
    BuyOrderMethodTip: '【下单方式】复制口令，打开抖音即可下单',
    OpenMethodTip: '【打开方式】复制本条信息，打开抖音',
    CommandType: 1,
    IsTip: mode === 'tip' || mode === 'tip_similar' ? 1 : 0,
    TipMessage: CONVERT_TIP,
    IsSimilarProduct: mode === 'similar' || mode === 'tip_similar' ? 1 : 0,
    IsCopyCommand: kind === 'buy' && mode === undefined ? 1 : 0,
    IsShowSharePage: kind === 'share' && mode === undefined ? 1 : 0,
  }
}

function convertHandler(path: string, kind: 'buy' | 'share') {
  return http.post(api(path), async ({ request }) => {
    const b = await body(request)
    productActionState().requests.push({ path, body: b })
    const user = currentUser(request)
    if (!user) return needLogin()
    if (!user.isBound) return fail(1, '请先绑定邀请码')
    const id = b.ProductId
    const now = Date.now()
    const detail = typeof id === 'string' ? productDetail(id, now, now) : undefined
    if (typeof id !== 'string' || !detail) return fail(1, '商品不存在或已下架')
    if (detail.IsAllowConvertUrl === 0) return fail(1, '该商品暂不支持推广')
    if (fixtureFlag(CONVERT_SWITCH) === 'fail') return fail(1, CONVERT_REFUSED)
    return ok(conversion(kind, id, detail, onOrigin(request)))
  })
}

export const productActionHandlers = [
  convertHandler('/productbuysavemoney.json', 'buy'),
  convertHandler('/productsharemakemoney.json', 'share'),
  // A toggle: collects what is not collected and un-collects what is.
  http.post(api('/productcollect.json'), async ({ request }) => {
    const b = await body(request)
    productActionState().requests.push({ path: '/productcollect.json', body: b })
    const user = currentUser(request)
    if (!user) return needLogin()
    const { ProductId: id, Type: type } = b
    if (typeof id !== 'string' || id === '') return fail(1, '商品不存在或已下架')
    if (type !== 0 && type !== 1) return fail(1, '参数错误')
    const t: CollectType = type
    setCollected(user, t, id, !isCollected(user, t, id))
    return ok(null)
  }),
]
