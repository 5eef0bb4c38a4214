import { USER_INFO_REFUSED, USER_INFO_SWITCH } from '@mock/handlers/mine'
import { setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { screen, waitFor, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { openSharePage, profileShown, setUpPosterFakes, toast } from './test_kit'

const fakes = setUpPosterFakes()

const ANSWER = {
  ProductIdStr: '3710458210000000001',
  ProductTitle: '松果小铺每日坚果',
  CoverImage: 'https://cdn.example/cover.jpg',
  Price: 20,
  CosFee: 1.5,
  SubsidysFee: 0.25,
  Command: 'CMD',
  PriceTip: 'P',
  BuyOrderMethodTip: 'B',
  OpenMethodTip: 'O',
  ShareLink: 'https://v.douyin.com/QV0001/',
  QRCode: 'https://cdn.example/douyin-qr.png',
  ImageList: ['https://cdn.example/1.jpg', 'https://cdn.example/2.jpg'],
}

function open(
  answer: Record<string, unknown> = ANSWER,
  rest: Record<string, unknown> = {},
  storeOnly = false,
) {
  return openSharePage('/productshare', { Model: answer, Sales: 1200, ...rest }, { storeOnly })
}

const posters = () => [...document.querySelectorAll<HTMLElement>('.share_frame__posterMark')]
const poster = (i: number) => within(posters()[i]!)
/** The QR square of a poster: a picture, or an empty box. */
const qr = (i: number) => posters()[i]!.querySelector('.share_frame__qr')!

describe('"微信推广"', () => {
  it('copies the promotion text as shown, the link, and offers the command', async () => {
    const user = await open()
    const text = await screen.findByText((_, el) => el?.className === 'wechat_share__text')
    expect(text.textContent).toBe('CMD\n松果小铺每日坚果\nP\nB O')
    await user.click(screen.getByRole('button', { name: '复制文案' }))
    expect(await toast('复制成功')).toBeInTheDocument()
    expect(fakes.clipboard.text).toBe('CMD\n松果小铺每日坚果\nP\nB O')
    await user.click(screen.getByRole('button', { name: '复制链接' }))
    await waitFor(() => expect(fakes.clipboard.text).toBe('https://v.douyin.com/QV0001/'))
    expect(within(screen.getByRole('region', { name: '链接' })).getByText('¥20.0')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '复制抖口令' }))
    expect(await screen.findByRole('dialog', { name: '复制' })).toHaveTextContent('CMD')
  })

  it('leaves the how-to-order tip out in store-only mode', async () => {
    await open(ANSWER, {}, true)
    const text = await screen.findByText((_, el) => el?.className === 'wechat_share__text')
    expect(text.textContent).toBe('CMD\n松果小铺每日坚果\nP\n O')
  })

  it('says there is nothing to save for an answer without pictures', async () => {
    const user = await open({ ...ANSWER, ImageList: [] })
    await user.click(await screen.findByRole('button', { name: '保存图片' }))
    expect(await toast('没有可保存的图片!')).toBeInTheDocument()
    expect(fakes.gallery.saved).toEqual([])
  })

  it('saves the pictures in order and stops at the first that cannot be fetched', async () => {
    const fetched: string[] = []
    server.use(
      http.get('https://cdn.example/:name', ({ params }) => {
        fetched.push(String(params.name))
        return params.name === '2.jpg'
          ? new HttpResponse(null, { status: 404 })
          : HttpResponse.arrayBuffer(new Uint8Array([0xff, 0xd8, 0xff]).buffer)
      }),
    )
    const user = await open({
      ...ANSWER,
      ImageList: ['https://cdn.example/1.jpg', 'https://cdn.example/2.jpg', 'https://cdn.example/3.jpg'],
    })
    await user.click(await screen.findByRole('button', { name: '保存图片' }))
    expect(await toast('保存失败')).toBeInTheDocument()
    expect(fetched.filter((n) => /^\d\.jpg$/.test(n))).toEqual(['1.jpg', '2.jpg'])
    expect(fakes.gallery.saved).toHaveLength(1)
  })
})

describe('the posters', () => {
  it('show the price with two decimals, the exact saving, the sales, the tags and the sharer', async () => {
    await open(ANSWER, { HasShopBrandTag: 1, HasSubsidyTag: 1 })
    await profileShown()
    const first = poster(0)
    expect(first.getAllByText('20.00')).toHaveLength(2)
    expect(first.getByText('再省¥1.75')).toBeInTheDocument()
    expect(first.getByText('再省1.75')).toBeInTheDocument()
    expect(first.getByText(/1200人已购买/)).toBeInTheDocument()
    expect(first.getByText(/1200人已下单/)).toBeInTheDocument()
    expect([...posters()[0]!.querySelectorAll('.productshare_page__tag')].map((t) => t.textContent)).toEqual([
      '超值购',
      '抖音旗舰',
    ])
    expect(first.getByText('长按识别购买')).toBeInTheDocument()
    expect(poster(1).getByText('抖音扫码购买')).toBeInTheDocument()
  })

  it('puts the title on top for a brand product, with its QR code asked for by the brand', async () => {
    await open({ ...ANSWER, BrandId: 7 }, { HasShopBrandTag: 2 })
    await waitFor(() => expect(fakes.requests).toContain('/getproductqrcode/7.json'))
    await waitFor(() => expect(qr(0).getAttribute('src')).toMatch(/^data:image\/png;base64,/))
    expect(poster(0).queryByText(/人已购买/)).toBeNull()
    expect(posters()[0]!.querySelectorAll('.productshare_page__tag')).toHaveLength(0)
  })

  it('asks for no QR code without a brand id, and keeps the square empty on a refusal or broken text', async () => {
    await open(ANSWER)
    await profileShown()
    expect(fakes.requests.some((r) => r.includes('qrcode'))).toBe(false)
    expect(qr(0).tagName).toBe('DIV')
  })

  it.each([['fail'], ['broken']])('a QR answer that is "%s" leaves an empty square', async (mode) => {
    setFixtureFlag('share_qr', mode)
    await open({ ...ANSWER, BrandId: 0 })
    await waitFor(() => expect(fakes.requests).toContain('/getproductqrcode/0.json'))
    await profileShown()
    expect(qr(0).tagName).toBe('DIV')
  })

  it('show the default avatar and no name when the profile is refused, with the message', async () => {
    setFixtureFlag(USER_INFO_SWITCH, 'fail')
    await open()
    expect(await toast(USER_INFO_REFUSED)).toBeInTheDocument()
    expect(posters()[0]!.querySelector('.share_frame__sharerName')?.textContent).toBe('')
  })
})

describe('the poster action bar', () => {
  it('saves the poster of the tab shown, at pixel ratio 3, once per run of taps', async () => {
    let confirm = () => {}
    const gallerySave = fakes.gallery.save
    fakes.gallery.save = (...a) =>
      new Promise((resolve) => {
        confirm = () => resolve(gallerySave(...a))
      })
    const user = await open()
    await user.click(screen.getByRole('tab', { name: '抖音码' }))
    const save = screen.getByRole('button', { name: '下载' })
    await user.click(save)
    await waitFor(() => expect(fakes.renderer.calls).toHaveLength(1))
    // Still saving: the second tap does nothing.
    await user.click(save)
    confirm()
    expect(await toast('保存成功')).toBeInTheDocument()
    fakes.gallery.save = gallerySave
    expect(fakes.renderer.calls.map((c) => [c.element, c.pixelRatio])).toEqual([[posters()[1], 3]])
    await user.click(screen.getByRole('tab', { name: '海报' }))
    await user.click(screen.getByRole('button', { name: '下载' }))
    await waitFor(() => expect(fakes.renderer.calls.at(-1)?.element).toBe(posters()[0]))
    expect(fakes.gallery.saved).toHaveLength(2)
  })

  it('says WeChat is missing when a poster is shared without it', async () => {
    const user = await open()
    await user.click(screen.getByRole('tab', { name: '海报' }))
    await user.click(screen.getByRole('button', { name: '分享海报' }))
    expect(await toast('未安装微信')).toBeInTheDocument()
    expect(fakes.wechat.shared).toEqual([])
  })

  it('is not there on "微信推广"', async () => {
    await open()
    expect(screen.queryByRole('button', { name: '下载' })).toBeNull()
    expect(screen.getByRole('button', { name: '复制抖口令' })).toBeInTheDocument()
  })
})
