import { screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { openPosterPage, setUpPosterFakes, toast } from '@/test/poster_fakes'

const fakes = setUpPosterFakes()

const EXTRA = {
  ActivityName: '双旦狂欢',
  MainCover: 'https://cdn.example/main.jpg',
  PromotionCover: 'https://cdn.example/promotion.jpg',
  MaterialId: 'm1',
  PromotionTitle: '年货节 爆款低至5折',
  QRCodeurl: 'https://cdn.example/qr.png',
}

describe('the activity poster page', () => {
  it('shows the promotion and saves the poster at pixel ratio 3', async () => {
    const user = await openPosterPage('/dyactivitypromotion', EXTRA)
    expect(await screen.findByText('年货节 爆款低至5折')).toBeInTheDocument()
    expect(screen.getByText('抖音长按 识别')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '保存图片到本地' }))
    expect(await toast('保存成功')).toBeInTheDocument()
    expect(fakes.renderer.calls.map((c) => [c.element.className, c.pixelRatio])).toEqual([
      ['dyactivitypromotion_page__poster', 3],
    ])
  })

  it.each([
    ['the gallery refuses', () => (fakes.gallery.outcome = { ok: false, reason: 'save' })],
    ['the poster does not render', () => (fakes.renderer.fail = true)],
  ])('says "保存失败" when %s, and can be tapped again', async (_case, arrange) => {
    arrange()
    const user = await openPosterPage('/dyactivitypromotion', {})
    const save = await screen.findByRole('button', { name: '保存图片到本地' })
    await user.click(save)
    expect(await toast('保存失败')).toBeInTheDocument()
    await user.click(save)
    await waitFor(() => expect(fakes.renderer.calls).toHaveLength(2))
  })
})
