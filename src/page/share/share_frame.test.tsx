/*
 * Checks where PageView puts its row and whether it reads the row's width to do so. watchRow
 * replaces both DOM members before the first render and hands back live records, so later
 * rerenders are counted too.
 */
import { render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageView } from './share_frame'

const WIDTH = 400
const scrollTo = HTMLElement.prototype.scrollTo

/** The view's scrolls and its width readings while `run` draws it. */
function watchRow(run: () => void) {
  const scrolls: number[] = []
  let widthReads = 0
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
    widthReads++
    return WIDTH
  })
  HTMLElement.prototype.scrollTo = ((o?: ScrollToOptions | number) => {
    if (typeof o === 'object') scrolls.push(o.left ?? Number.NaN)
  }) as typeof HTMLElement.prototype.scrollTo
  run()
  return { scrolls, widthReads: () => widthReads }
}

const view = (index: number, fraction: number) => (
  <PageView index={index} fraction={fraction} onSettle={() => {}}>
    <p>一</p>
    <p>二</p>
    <p>三</p>
  </PageView>
)

afterEach(() => {
  vi.restoreAllMocks()
  // Put back by hand: scrollTo was assigned, not spied on, so restoreAllMocks leaves it alone.
  HTMLElement.prototype.scrollTo = scrollTo
})

describe('the pages’ row', () => {
  it('opens at its first page without reading its layout, then jumps to each page asked for', () => {
    let rerender: (ui: React.ReactNode) => void = () => {}
    const row = watchRow(() => {
      ;({ rerender } = render(view(0, 1)))
    })
    expect(row.scrolls).toEqual([])
    expect(row.widthReads()).toBe(0)
    rerender(view(1, 0.8))
    rerender(view(0, 1))
    // Page 1 at fraction 0.8 stands at 1 × 0.8 × 400 = 320, and page 0 at 0.
    expect(row.scrolls).toEqual([0.8 * WIDTH, 0])
  })

  it('opens at a later page where it is asked to', () => {
    const row = watchRow(() => render(view(2, 0.8)))
    expect(row.scrolls).toEqual([2 * 0.8 * WIDTH])
  })
})
