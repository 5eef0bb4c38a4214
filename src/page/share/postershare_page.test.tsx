import { POSTERS_SWITCH, QR_SWITCH } from '@mock/handlers/share'
import { api, fail, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { openSharePage, profileShown, setUpPosterFakes } from './test_kit'

const fakes = setUpPosterFakes()

const posters = () => [...document.querySelectorAll<HTMLElement>('.share_frame__posterMark')]
const pages = () => [...document.querySelectorAll<HTMLElement>('.share_frame__page')]

describe('the invitation poster page', () => {
  it('shows each poster with the user, the invitation code and the QR code; neighbours shrink', async () => {
    await openSharePage('/postershare')
    await waitFor(() => expect(posters()).toHaveLength(3))
    await profileShown()
    for (const p of posters()) expect(within(p).getByText('邀请码 QV8888')).toBeInTheDocument()
    expect(posters()[0]!.querySelector('.share_frame__qr')?.getAttribute('src')).toMatch(
      /^data:image\/png;base64,/,
    )
    expect(pages().map((p) => p.style.transform)).toEqual([
      'none',
      'translateX(-5cqw) scale(0.8)',
      'translateX(-5cqw) scale(0.8)',
    ])
  })

  it('saves the poster shown at pixel ratio 3', async () => {
    const user = await openSharePage('/postershare')
    await waitFor(() => expect(posters()).toHaveLength(3))
    await user.click(screen.getByRole('button', { name: '下载' }))
    await waitFor(() => expect(fakes.gallery.saved).toHaveLength(1))
    expect(fakes.renderer.calls.map((c) => [c.element, c.pixelRatio])).toEqual([[posters()[0], 3]])
  })

  it('has an empty carousel without "PosterUrlList"; the actions then do nothing', async () => {
    setFixtureFlag(POSTERS_SWITCH, 'missing')
    const user = await openSharePage('/postershare')
    expect(await screen.findByText('暂无海报')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '下载' }))
    await user.click(screen.getByRole('button', { name: '分享海报' }))
    expect(fakes.renderer.calls).toEqual([])
    expect(fakes.wechat.registered).toEqual([])
  })

  it('shows a QR text that is no picture as an empty square', async () => {
    setFixtureFlag(QR_SWITCH, 'broken')
    await openSharePage('/postershare')
    await waitFor(() => expect(posters()).toHaveLength(3))
    expect(posters()[0]!.querySelector('.share_frame__qr')?.tagName).toBe('DIV')
  })

  it('says when the posters could not be loaded and loads them again on a tap', async () => {
    server.use(http.get(api('/getinvitationqrcode.json'), () => fail(500, '服务异常'), { once: true }))
    const user = await openSharePage('/postershare')
    expect(await screen.findByText('海报加载失败')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '海报加载失败重新加载' }))
    await waitFor(() => expect(posters()).toHaveLength(3))
  })
})
