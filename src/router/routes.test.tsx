import { describe, expect, it } from 'vitest'
import { ConvertModel } from '@/model/convert_model'
import { routes, warmOrder } from '@/routes'
import { checkExtra } from './route_extra'

function read(path: string, raw: unknown) {
  const route = routes[path]
  if (!route) throw new Error(`no route ${path}`)
  return checkExtra(route.extra, raw)
}

describe('route extras', () => {
  it.each([
    ['/detail', undefined, undefined],
    ['/search', '运动鞋', '运动鞋'],
    ['/tutorial_detail', '', ''],
    ['/branddetail', 12, 12],
    ['/businesscollegenewsdetail', 5, '5'],
    ['/businesscollegenewsdetail', 12345678901234567890n, '12345678901234567890'],
    ['/businesscollegenewsdetail', undefined, undefined],
    ['/businesscollegenewsdetail', 'bc-1-2', 'bc-1-2'],
    ['/optimizeorderlist', -5, -5],
    ['/optimizeordersubmit', { SOSysNo: 1 }, { SOSysNo: 1 }],
    ['/optimizeordersubmit', undefined, undefined],
    ['/optimizeorderinfo', 12, '12'],
    ['/optimizeorderinfo', 9223372036854775807n, '9223372036854775807'],
    ['/optimizeorderinfo', undefined, undefined],
    ['/tool', 'ignored', undefined],
    ['/more', undefined, { LinkSysNo: undefined, LinkType: undefined, ImageUrl: undefined }],
    ['/more', { LinkSysNo: '8', LinkType: 2 }, { LinkSysNo: '8', LinkType: 2, ImageUrl: undefined }],
    ['/commercialcollegedetails', { SysNo: 3 }, { SysNo: 3, Title: undefined }],
    // the list shows empty and asks for nothing
    ['/commercialcollegedetails', { SysNo: '3', Title: '开店' }, { SysNo: undefined, Title: '开店' }],
    ['/locallifesearch', { CurrentGBCode: 110000 }, { CurrentGBCode: 110000, IsCurrentLocation: false }],
    // Reopened without its extra (a reload): the start city.
    ['/locallifesearch', undefined, { CurrentGBCode: 110000, IsCurrentLocation: false }],
    [
      '/locallifeproduct',
      { ProductId: '77', StoreDistance: 3 },
      { CurrentGBCode: 110000, ProductId: '77', StoreDistance: undefined },
    ],
    [
      '/locallifeproduct',
      { CurrentGBCode: 310000, ProductId: '77', IsCurrentLocation: true },
      { CurrentGBCode: 310000, ProductId: '77', IsCurrentLocation: true },
    ],
    [
      '/optimizeconfirmorder',
      { ProductId: 123, Price: 10, OrderChannel: 10 },
      { ProductId: '123', Price: 10, OrderChannel: 10 },
    ],
    ['/optimizeconfirmorder', { ProductId: '3710458200000000001' }, { ProductId: '3710458200000000001' }],
    ['/brandshare', { SysNo: 4 }, { SysNo: 4 }],
  ])('%s reads %s', (path, raw, expected) => {
    const r = read(path, raw)
    expect(r.ok).toBe(true)
    if (r.ok) expect(r.value).toMatchObject(expected ?? {})
    if (r.ok && expected === undefined) expect(r.value).toBeUndefined()
  })

  it.each([
    ['/tutorial_detail', undefined],
    ['/branddetail', undefined],
    ['/branddetail', '12'],
    ['/search', 3],
    ['/optimizeorderinfo', 1.5],
    ['/optimizeorderinfo', '12a'],
    ['/optimizeordersubmit', 'SO1'],
    ['/more', { LinkType: '2' }],
    ['/more', 'LinkSysNo'],
    ['/commercialcollegedetails', '开店'],
    ['/locallifesearch', { CurrentGBCode: '110000' }],
    ['/locallifeproduct', { CurrentGBCode: 1, IsCurrentLocation: 1 }],
    ['/optimizeconfirmorder', { Price: '9.9' }],
    // Ids are read as ids: never a fraction, a flag or a word turned into text.
    ['/optimizeconfirmorder', { ProductId: 1.5 }],
    ['/optimizeconfirmorder', { ProductId: true }],
    ['/optimizeconfirmorder', { ProductId: '12a' }],
    ['/businesscollegenewsdetail', 1.5],
    ['/businesscollegenewsdetail', true],
    ['/businesscollegenewsdetail', { Id: 'bc-1-2' }],
    ['/productshare', { Model: {}, Sales: Number.POSITIVE_INFINITY }],
    ['/productshare', { Sales: 3 }],
    ['/productshare', { Model: 'x' }],
    ['/productshare', { Model: { Price: '1' } }],
    ['/sharegroup', { Price: '1' }],
    ['/dyactivity', { LocationSysNo: '1' }],
    ['/dyactivitypromotion', { MaterialId: 9 }],
  ])('%s refuses %j', (path, raw) => {
    expect(read(path, raw).ok).toBe(false)
  })

  it('"/productshare" takes the share answer as a record or as its data map', () => {
    const model = ConvertModel.fromJson({ ProductIdStr: '9', Command: '口令' })
    const asRecord = read('/productshare', { Model: model, Sales: 1200, HasSubsidyTag: 1 })
    expect(asRecord).toMatchObject({ ok: true, value: { Model: model, Sales: '1200', HasSubsidyTag: 1 } })
    const asMap = read('/productshare', { Model: { ProductIdStr: '9', Command: '口令' } })
    expect(asMap.ok && (asMap.value as { Model: ConvertModel }).Model).toBeInstanceOf(ConvertModel)
  })

  it('"/sharegroup" keeps its own fields as texts and reads the same map as a conversion answer', () => {
    const r = read('/sharegroup', {
      ProductId: 7001,
      Price: 20,
      StorePrice: 99,
      Discount: '6.5',
      Sales: '1万+',
      Title: '双人餐',
      QRCode: 'qr.png',
    })
    expect(r.ok).toBe(true)
    const v = r.ok ? (r.value as { ProductId: string; Price: string; Model: ConvertModel }) : undefined
    // Amounts read as the deal page words them: 20 is "20.0".
    expect(v).toMatchObject({
      ProductId: '7001',
      Price: '20.0',
      StorePrice: '99.0',
      Discount: '6.5',
      Sales: '1万+',
      Title: '双人餐',
    })
    expect(v?.Model.qrCode).toBe('qr.png')
    expect(v?.Model.price).toBe(20)
  })
})

describe('warm order', () => {
  it.each([
    [false, ['/login', '/search', '/detail']],
    [true, ['/search', '/detail', '/more']],
  ])('signed in %s: starts with %j and warms every route once', (signedIn, head) => {
    const order = warmOrder(signedIn)
    expect(order.slice(0, head.length)).toEqual(head)
    expect([...order].sort()).toEqual(Object.keys(routes).sort())
  })
})
