import { fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { withFakeIntersections } from '@/test/intersection'
import { NetImage, nearSource } from './net_image'

const picture = (c: HTMLElement) => c.querySelector('img')!
const Cover = ({ src }: { src?: string }) => <img {...nearSource(src)} alt="" />

describe('a picture where nearness can be watched', () => {
  const io = withFakeIntersections({ scrollMargin: true })

  it('asks for nothing until it comes near, then shows once loaded, without a redraw', () => {
    const { container } = render(<NetImage src="/p/a.png" placeholder={<i>wait</i>} />)
    const img = picture(container)
    expect(img.getAttribute('src')).toBeNull()
    expect(img.getAttribute('loading')).toBeNull()
    io().report(img, true)
    expect(img.getAttribute('src')).toBe('/p/a.png')
    const box = img.parentElement!
    expect(box.hasAttribute('data-loaded')).toBe(false)
    fireEvent.load(img)
    expect(box.hasAttribute('data-loaded')).toBe(true)
    // The placeholder stays under the picture, hidden by its box's mark.
    expect(box.querySelector('i')).not.toBeNull()
  })

  describe('fading in', () => {
    const motion = { reduce: false }
    afterEach(() => {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate
    })

    it.each([
      { reduce: false, fades: 1 },
      { reduce: true, fades: 0 },
    ])(
      'a loaded picture fades in by an animation of its own (less motion asked: $reduce)',
      ({ reduce, fades }) => {
        motion.reduce = reduce
        vi.stubGlobal('matchMedia', () => ({
          get matches() {
            return motion.reduce
          },
        }))
        const animate = vi.fn()
        Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true })
        const { container } = render(<NetImage src="/p/a.png" />)
        const img = picture(container)
        io().report(img, true)
        expect(animate).not.toHaveBeenCalled()
        fireEvent.load(img)
        expect(animate).toHaveBeenCalledTimes(fades)
        if (fades) expect(animate.mock.contexts[0]).toBe(img)
      },
    )
  })

  it('a placeholder that is itself a picture shows while the network picture waits, and goes once it has loaded', () => {
    const { container } = render(<NetImage src="/p/a.png" placeholder={<img src="/ph.svg" alt="" />} />)
    const [stand, img] = [...container.querySelectorAll('img')] as [HTMLImageElement, HTMLImageElement]
    expect(getComputedStyle(stand).opacity).not.toBe('0')
    expect(getComputedStyle(img).opacity).toBe('0')
    io().report(img, true)
    fireEvent.load(img)
    expect(getComputedStyle(stand).visibility).toBe('hidden')
    expect(getComputedStyle(img).opacity).toBe('1')
  })

  it('starts over in a new box for a new address, and shows the fallback when a picture fails', () => {
    const view = render(<NetImage src="/p/a.png" fallback={<b>none</b>} />)
    const first = picture(view.container)
    io().report(first, true)
    fireEvent.load(first)
    view.rerender(<NetImage src="/p/b.png" fallback={<b>none</b>} />)
    const second = picture(view.container)
    expect(second).not.toBe(first)
    expect(second.parentElement!.hasAttribute('data-loaded')).toBe(false)
    io().report(second, true)
    fireEvent.error(second)
    expect(view.container.querySelector('img')).toBeNull()
    expect(view.getByText('none')).toBeInTheDocument()
  })

  it('a plain picture element given another address drops the old picture and waits again', () => {
    const view = render(<Cover src="/p/a.png" />)
    const img = picture(view.container)
    io().report(img, true)
    expect(img.getAttribute('src')).toBe('/p/a.png')
    view.rerender(<Cover src="/p/b.png" />)
    expect(picture(view.container)).toBe(img)
    expect(img.getAttribute('src')).toBeNull()
    io().report(img, true)
    expect(img.getAttribute('src')).toBe('/p/b.png')
    view.rerender(<Cover />)
    expect(img.getAttribute('src')).toBeNull()
  })
})

describe('pictures held for when they show again', () => {
  const io = withFakeIntersections({ scrollMargin: true })

  /** The addresses of the pictures the page made to hold ones shown. */
  function holders() {
    const made: string[] = []
    const Real = window.Image
    vi.stubGlobal(
      'Image',
      class extends Real {
        constructor() {
          super()
          queueMicrotask(() => made.push(this.getAttribute('src') ?? ''))
        }
      },
    )
    return made
  }
  const show = async (src: string) => {
    const view = render(<Cover src={src} />)
    io().report(picture(view.container), true)
    view.unmount()
    await Promise.resolve()
  }

  it('holds a picture once however often its element comes and goes, and lets the oldest go after many', async () => {
    const made = holders()
    await show('/held/a.png')
    await show('/held/a.png')
    await show('/held/b.png')
    await show('/held/a.png')
    expect(made).toEqual(['/held/a.png', '/held/b.png'])
    for (let i = 0; i < 300; i++) await show(`/held/many-${i}.png`)
    made.length = 0
    await show('/held/a.png')
    expect(made).toEqual(['/held/a.png'])
  })
})

describe('a picture where nearness cannot be watched', () => {
  withFakeIntersections()

  it("leaves the waiting to the browser's lazy loading", () => {
    const { container } = render(<NetImage src="/p/a.png" />)
    expect(picture(container).getAttribute('src')).toBe('/p/a.png')
    expect(picture(container).getAttribute('loading')).toBe('lazy')
  })
})
