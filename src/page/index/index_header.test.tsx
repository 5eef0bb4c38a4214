/*
 * Checks the home carousel while its still first picture waits for the swiper, and the handover
 * between them. freshHome re-imports the page so that the swiper counts as not loaded, and takes
 * the navigator and store from the same round of imports, since older instances would not be the
 * page's own. The tests then drag the picture or move the clock, and read the result from the
 * indicator dots and the spied push.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Must equal the header's own TURN_MS, which is not exported.
 */
const TURN_MS = 10_000

/** The home on modules of its own, so its carousel's swiper has not loaded yet. */
async function freshHome() {
  vi.resetModules()
  const [{ default: IndexPage }, { navigator }, { useAppStore }, { SETTLED_MS }] = await Promise.all([
    import('./index_page'),
    import('@/router/navigator'),
    import('@/common/app_state'),
    import('@/widgets/after_paint'),
  ])
  useAppStore.setState({ storeOnlyMode: true })
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
  const { container } = render(<IndexPage />)
  // The header draws this button once loading has ended, so the floors are in by here.
  await screen.findAllByRole('button', { name: /^搜索 / })
  const still = container.querySelector<HTMLElement>('.index_header__carouselStill')
  return { container, push, SETTLED_MS, still: still! }
}

/** The page the dots under `within` show as current. */
const activeDot = (c: HTMLElement, within: string) =>
  [...c.querySelectorAll(`${within} .adm-page-indicator-dot`)].findIndex((dot) =>
    dot.classList.contains('adm-page-indicator-dot-active'),
  )
/** The slide the swiper shows; -1 while the still picture stands. */
const shownSlide = (c: HTMLElement) => activeDot(c, '.adm-swiper')

function drag(el: HTMLElement, dx: number) {
  fireEvent.pointerDown(el, { clientX: 200, clientY: 100, pointerId: 1 })
  fireEvent.pointerMove(el, { clientX: 200 + dx / 2, clientY: 101, pointerId: 1 })
  fireEvent.pointerMove(el, { clientX: 200 + dx, clientY: 102, pointerId: 1 })
}
const lift = (el: HTMLElement) => fireEvent.pointerUp(el, { pointerId: 1 })

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('carousel', () => {
  it('stands still until the start has settled; its first turn comes a turn after the still picture showed', async () => {
    // The header measures the first turn with performance.now(), so that clock has to move
    // together with the timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'], shouldAdvanceTime: true })
    const { container, still, SETTLED_MS } = await freshHome()
    expect(still).not.toBeNull()
    expect(container.querySelectorAll('.index_header__carouselImg')).toHaveLength(1)
    // With the swiper's page indicator.
    expect(container.querySelectorAll('.index_header__stillDots .adm-page-indicator-dot')).toHaveLength(3)
    expect(activeDot(container, '.index_header__stillDots')).toBe(0)
    await act(() => vi.advanceTimersByTimeAsync(SETTLED_MS))
    await waitFor(() => expect(shownSlide(container)).toBe(0))
    expect(container.querySelectorAll('.index_header__carouselImg').length).toBeGreaterThan(1)
    // Less than a whole turn after the swiper came.
    await act(() => vi.advanceTimersByTimeAsync(TURN_MS - SETTLED_MS + 100))
    expect(shownSlide(container)).toBe(1)
  })

  it.each([
    ['a swipe to the left brings the swiper at the second slide', -120, 1],
    ['a swipe to the right brings it at the last slide', 120, 2],
  ])('on the still picture, %s, and opens nothing', async (_, dx, slide) => {
    const { container, still, push } = await freshHome()
    // jsdom reports a clientWidth of 0, so a quarter of it is 0 and a drag past the slop of 8
    // counts as a swipe.
    drag(still, dx)
    lift(still)
    // A browser sends a click after the lift; the still picture must stop it before the slide's
    // button jumps.
    fireEvent.click(container.querySelector('.index_header__carouselImg')!)
    await waitFor(() => expect(shownSlide(container)).toBe(slide))
    expect(push).not.toHaveBeenCalled()
  })

  it('on the still picture, a drag under a quarter of its width goes back, and a wobble is a tap', async () => {
    const { container, still, push } = await freshHome()
    // A quarter of 400 is 100, so the drag of 80 below falls short and springs back.
    Object.defineProperty(still, 'clientWidth', { value: 400 })
    drag(still, -80)
    expect(still.style.transform).toBe('translateX(-80px)')
    lift(still)
    expect(still.style.transform).toBe('')
    // At 4 px the drag stays under the slop of 8, so the click goes through.
    drag(still, -4)
    lift(still)
    fireEvent.click(container.querySelector('.index_header__carouselImg')!)
    expect(push).toHaveBeenCalledTimes(1)
    // The press has already begun loading the swiper; without a swipe the still picture must stay.
    await new Promise((r) => setTimeout(r, 20))
    expect(shownSlide(container)).toBe(-1)
  })
})
