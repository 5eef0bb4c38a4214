import { screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { openSharePage, profileShown, setUpPosterFakes } from './test_kit'

const fakes = setUpPosterFakes()

/** The deal page's map: the share answer with the deal's own values. */
const DEAL = {
  ProductId: '7001',
  MainImage: 'https://cdn.example/deal.jpg',
  Title: '双人套餐',
  Price: 20,
  Discount: '6.5',
  StorePrice: 99,
  Sales: '1万+',
  Command: 'CMD',
  ProductTitle: '双人套餐',
  ShareLink: 'https://v.douyin.com/QV7001/',
  QRCode: 'https://cdn.example/douyin-qr.png',
  ImageList: [],
}

const posters = () => [...document.querySelectorAll<HTMLElement>('.share_frame__posterMark')]
const qr = (i: number) => posters()[i]!.querySelector('.share_frame__qr')!

describe('the deal share page', () => {
  it('words the deal as the deal page does and asks for its own QR code by the deal id', async () => {
    await openSharePage('/sharegroup', DEAL)
    await profileShown()
    const first = within(posters()[0]!)
    expect(first.getByText('双人套餐')).toBeInTheDocument()
    expect(first.getByText('20.0')).toBeInTheDocument()
    expect(first.getByText('6.5折')).toBeInTheDocument()
    expect(first.getByText('门店价 ¥99.0')).toBeInTheDocument()
    expect(first.getByText(/1万\+人已下单/)).toBeInTheDocument()
    expect(first.queryByText(/再省/)).toBeNull()
    expect(within(screen.getByRole('region', { name: '链接' })).getByText('¥20.0')).toBeInTheDocument()
    await waitFor(() => expect(qr(0).getAttribute('src')).toMatch(/^data:image\/png;base64,/))
    expect(fakes.requests).toContain('/getdybdlifeproductqrcode/7001.json')
    expect(within(posters()[1]!).getByRole('img', { name: '抖音码', hidden: true })).toBeInTheDocument()
  })

  it('sends no QR request without a deal id, and the poster still shows', async () => {
    const { ProductId: _, ...withoutId } = DEAL
    await openSharePage('/sharegroup', withoutId)
    await profileShown()
    expect(fakes.requests.filter((r) => r.includes('qrcode'))).toEqual([])
    expect(qr(0).tagName).toBe('DIV')
  })

  it('refuses a deal id that is not digits before anything is asked for', async () => {
    await openSharePage('/sharegroup', { ...DEAL, ProductId: '../offaccount.json?a' })
    expect(await screen.findByText('页面参数错误')).toBeInTheDocument()
    expect(fakes.requests).toEqual([])
  })
})
