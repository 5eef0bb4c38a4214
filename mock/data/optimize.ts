// Orders of the in-app store: a dozen seeded orders of the bound user in every
// state, and the form of an order as the list and detail answers carry it.
import { catalogue } from './catalogue'
import { localDateTime } from './home'

type Json = Record<string, unknown>

export interface StoreOrderLine {
  productId: string
  productName: string
  productImg: string
  quantity: number
  price: number | null
}

export interface StoreOrder {
  sysNo: number
  orderId: string
  province: string
  city: string
  district: string
  address: string
  name: string
  phone: string
  amount: number
  status: number
  /** Epoch milliseconds. */
  placedAt: number
  channel: number | null
  lines: StoreOrderLine[]
}

export const STATUS_TEXT: Record<number, string> = {
  0: '待发货',
  5: '待收货',
  [-5]: '拒收',
  [-10]: '已取消',
}

/** Yuan times a count, rounded to cents as the server books it. */
export function lineAmount(price: number | null, quantity: number): number {
  return Math.round((price ?? 0) * 100 * quantity) / 100
}

const HOUR = 3_600_000

/** Seeded orders, newest first: states cycle 0, 5, -5, -10 so every tab has some. */
export function seededOrders(now: number): StoreOrder[] {
  const states = [0, 5, -5, -10]
  const regions: [string, string, string][] = [
    ['广东省', '深圳市', '南山区'],
    ['北京市', '北京市', '朝阳区'],
    ['浙江省', '杭州市', '西湖区'],
  ]
  return Array.from({ length: 12 }, (_, i) => {
    const p = catalogue[i * 3]!
    const quantity = (i % 3) + 1
    const [province, city, district] = regions[i % regions.length]!
    return {
      sysNo: 5000 + 12 - i,
      orderId: `SO2024061800${String(12 - i).padStart(2, '0')}`,
      province,
      city,
      district,
      address: `科技园路${i + 1}号`,
      name: '张三',
      phone: '13800138000',
      amount: lineAmount(p.price, quantity),
      status: states[i % states.length]!,
      placedAt: now - (i * 7 + 1) * HOUR,
      channel: i % 2 === 0 ? 10 : 5,
      lines: [{ productId: p.id, productName: p.title, productImg: p.cover, quantity, price: p.price }],
    }
  })
}

export function orderJson(o: StoreOrder): Json {
  return {
    SOMasterSysNo: o.sysNo,
    OrderId: o.orderId,
    ReceiveProvince: o.province,
    ReceiveCity: o.city,
    ReceiveDistrict: o.district,
    ReceiveAddress: o.address,
    ReceiveName: o.name,
    ReceivePhone: o.phone,
    SOAmount: o.amount,
    Status: o.status,
    StatusText: STATUS_TEXT[o.status] ?? '',
    OrderDate: localDateTime(o.placedAt),
    OrderChannel: o.channel,
    ItemList: o.lines.map((l) => ({
      // Douyin ids beyond 2^53 go out as JSON integers through the lossless writer.
      ProductId: /^\d+$/.test(l.productId) ? BigInt(l.productId) : null,
      ProductName: l.productName,
      ProductImg: l.productImg,
      ProductQuantity: l.quantity,
      ProductPrice: l.price,
    })),
  }
}
