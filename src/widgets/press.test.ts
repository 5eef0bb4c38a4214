import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import c from './controls.module.css'
import { PRESS_SLOP, watchPresses } from './press'

let stop: () => void

beforeEach(() => {
  document.body.innerHTML = `
    <div class="${c.pressable}" id="card"><span id="title">标题</span></div>
    <div id="plain"><span id="text">说明</span></div>`
  stop = watchPresses()
})

afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

const el = (id: string) => document.getElementById(id)!
const pointer = (type: string, id: string, o: PointerEventInit = {}) =>
  el(id).dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerType: 'touch',
      isPrimary: true,
      clientX: 50,
      clientY: 50,
      ...o,
    }),
  )
const pressed = () => [...document.querySelectorAll('[data-pressed]')].map((e) => e.id)

describe('the press mark', () => {
  it('lands on the pressable control around the finger at once', () => {
    pointer('pointerdown', 'title')
    expect(pressed()).toEqual(['card'])
  })

  it.each([
    ['the finger lifts', () => pointer('pointerup', 'title')],
    ['the browser takes the touch for a scroll', () => pointer('pointercancel', 'title')],
    [
      'the finger moves beyond a tap',
      () => pointer('pointermove', 'title', { clientX: 50 + PRESS_SLOP + 1 }),
    ],
    ['something scrolls', () => el('plain').dispatchEvent(new Event('scroll'))],
  ])('goes when %s', (_, then) => {
    pointer('pointerdown', 'title')
    then()
    expect(pressed()).toEqual([])
  })

  it('stays while the finger moves within a tap', () => {
    pointer('pointerdown', 'title')
    pointer('pointermove', 'title', { clientX: 50 + PRESS_SLOP, clientY: 50 })
    expect(pressed()).toEqual(['card'])
  })

  it.each([
    ['a mouse (it gets :active itself)', 'title', { pointerType: 'mouse' }],
    ['a second finger', 'title', { isPrimary: false }],
    ['a part that is no control', 'text', {}],
  ])('leaves %s alone', (_, id, o) => {
    pointer('pointerdown', id, o)
    expect(pressed()).toEqual([])
  })

  it('is gone, with the listeners, once the watch stops', () => {
    pointer('pointerdown', 'title')
    stop()
    expect(pressed()).toEqual([])
    pointer('pointerdown', 'title')
    expect(pressed()).toEqual([])
    stop = () => {}
  })
})
