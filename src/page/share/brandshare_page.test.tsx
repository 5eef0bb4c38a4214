import { brandState } from '@mock/handlers/brand'
import { api, fail, ok } from '@mock/http'
import { server } from '@mock/node'
import { screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { openSharePage, profileShown, setUpPosterFakes, toast } from './test_kit'

const fakes = setUpPosterFakes()

const poster = () => within(document.querySelector<HTMLElement>('.share_frame__posterMark')!)
const qr = () => document.querySelector('.share_frame__posterMark .share_frame__qr')!
const tiles = () => [...document.querySelectorAll('.brandshare_page__tile')]

const product = (i: number, price?: number) => ({ CoverImage: `https://cdn.example/p${i}.jpg`, Price: price })

/** A venue answer of our own. */
function venue(data: Record<string, unknown>) {
  server.use(http.post(api('/getbrandpavilionbranddetail.json'), () => ok(data)))
}

const BRAND = {
  SysNo: 5,
  BrandName: '花语堂',
  RecommendReason: '官方正品',
  LogoUrl: 'https://cdn.example/logo.png',
}

describe('the brand share page', () => {
  it('asks for the venue as a share and for its QR code by number, then fills the poster', async () => {
    await openSharePage('/brandshare', { SysNo: 1001 })
    await profileShown()
    await waitFor(() => expect(tiles()).toHaveLength(3))
    expect(JSON.stringify(brandState().details)).toBe('[{"BrandPavilionBrandSysNo":1001,"IsShare":1}]')
    expect(fakes.requests).toContain('/getbrandpavilionbrandqrcode.json?brandPavilionBrandSysNo=1001')
    await waitFor(() => expect(qr().getAttribute('src')).toMatch(/^data:image\/png;base64,/))
    expect(poster().getByText('花语堂')).toBeInTheDocument()
    expect(poster().getByText(/^\d+月\d+日 \d+:\d\d 结束$/)).toBeInTheDocument()
    expect(poster().getByText(/^全场低至\d+\.\d+元起$/)).toBeInTheDocument()
    expect(poster().getByText('分享的会场')).toBeInTheDocument()
  })

  it('sends null for a venue it was opened without, and asks for no QR code', async () => {
    await openSharePage('/brandshare')
    await waitFor(() => expect(brandState().details).toHaveLength(1))
    expect(JSON.stringify(brandState().details[0])).toBe('{"BrandPavilionBrandSysNo":null,"IsShare":1}')
    await profileShown()
    expect(fakes.requests.filter((r) => r.includes('qrcode'))).toEqual([])
    expect(qr().tagName).toBe('DIV')
  })

  it('words the end with a two-digit minute, the total, the tile prices and an absent lowest price', async () => {
    venue({
      BrandPavilionBrand: { ...BRAND, EndTime: '2026-03-05 09:05:00' },
      BrandPavilionBrandProductList: {
        PageInfo: { Total: 12 },
        ResultList: [product(1, 20), product(2), product(3, 9.9), product(4, 1), product(5, 1)],
      },
    })
    await openSharePage('/brandshare', { SysNo: 5 })
    expect(await screen.findByText('3月5日 9:05 结束')).toBeInTheDocument()
    expect(poster().queryByText('官方正品')).toBeNull()
    expect(poster().getByText('共12款')).toBeInTheDocument()
    expect(poster().getByText('全场低至0.0元起')).toBeInTheDocument()
    expect(tiles().map((t) => t.textContent)).toEqual(['20.00', '', '9.90'])
  })

  it.each([
    ['an end that is no date', { BrandPavilionBrand: { ...BRAND, EndTime: '下周五' } }, '官方正品'],
    ['an empty end', { BrandPavilionBrand: { ...BRAND, EndTime: '' } }, '官方正品'],
  ])('shows the recommendation and still the products for %s', async (_case, data, line) => {
    venue({ ...data, BrandPavilionBrandProductList: { PageInfo: { Total: 1 }, ResultList: [product(1, 5)] } })
    await openSharePage('/brandshare', { SysNo: 5 })
    expect(await screen.findByText(line)).toBeInTheDocument()
    expect(tiles()).toHaveLength(1)
    expect(poster().getByText('共1款')).toBeInTheDocument()
  })

  it('copes with an answer without its brand or paging: no brand row, no total, the products', async () => {
    venue({ BrandPavilionBrandProductList: { ResultList: [product(1, 5), product(2, 6)] } })
    await openSharePage('/brandshare', { SysNo: 5 })
    await waitFor(() => expect(tiles()).toHaveLength(2))
    expect(poster().queryByText(/全场低至/)).toBeNull()
    expect(poster().queryByText(/^共\d+款$/)).toBeNull()
  })

  it('says a refused venue, saves nothing until it has one, and loads again on a tap', async () => {
    server.use(
      http.post(api('/getbrandpavilionbranddetail.json'), () => fail(500, '会场加载失败'), { once: true }),
    )
    const user = await openSharePage('/brandshare', { SysNo: 1001 })
    expect(await toast('会场加载失败')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '下载' }))
    expect(fakes.renderer.calls).toEqual([])
    await user.click(screen.getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(tiles()).toHaveLength(3))
    await user.click(screen.getByRole('button', { name: '下载' }))
    expect(await toast('保存成功')).toBeInTheDocument()
    expect(fakes.renderer.calls.map((c) => c.pixelRatio)).toEqual([3])
  })
})
