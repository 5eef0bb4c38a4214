import { describe, expect, it, vi } from 'vitest'
import { ProductDetailModel } from '@/model/product_detail_model'
import { enc, httpManager } from '@/request/http_util'
import { catalogue } from '../data/catalogue'
import { homeFloorData } from '../data/home'
import { BEGINS_SHORTLY_MS, DetailIds } from '../data/product_detail'
import { setFixtureFlag } from '../http'

const load = async (id: string) => {
  const res = await httpManager.get(`/getproductdetail/${enc(id)}.json`)
  return { res, model: res.ok ? ProductDetailModel.fromJson(res.data) : undefined }
}

describe('fixture product details', () => {
  it.each(Object.entries(DetailIds))('%s reads as a detail record with its own id', async (_name, id) => {
    const { model } = await load(id)
    expect(model?.productId).toBe(id)
    expect(model?.title).toBeTruthy()
  })

  it('serves every catalogue product with its own shop, pictures and subsidy window', async () => {
    for (const p of catalogue) {
      const { model } = await load(p.id)
      expect(model).toMatchObject({ productId: p.id, title: p.title, shopName: p.shop })
      expect(model?.imageList).toHaveLength(3)
      expect(model?.subsidyShowLabelType).toBe(p.label)
    }
  })

  it('serves the products of the home feed, and refuses unknown ids', async () => {
    const json = JSON.stringify(homeFloorData())
    const id = /"ProductId":"(\d+)"/.exec(json)?.[1] as string
    expect((await load(id)).model?.imageList.length).toBeGreaterThan(0)
    const unknown = await load('no/such id')
    expect(unknown.res.code).toBe(1)
    expect(unknown.res.message).toBe('商品不存在或已下架')
  })

  it('the subsidy that begins shortly is announced, then runs', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 18, 10, 0, 0) })
    try {
      const before = (await load(DetailIds.beginsShortly)).model
      expect(before?.subsidyShowLabelType).toBe(1)
      vi.setSystemTime(Date.now() + BEGINS_SHORTLY_MS)
      const after = (await load(DetailIds.beginsShortly)).model
      expect(after?.subsidyShowLabelType).toBe(5)
      expect(after?.subsidyBeginTime).toEqual(before?.subsidyBeginTime)
    } finally {
      vi.useRealTimers()
    }
  })

  it('"detail_fail" fails every load', async () => {
    setFixtureFlag('detail_fail', '1')
    expect((await load(DetailIds.plain)).res.message).toBe('服务器繁忙')
  })
})
