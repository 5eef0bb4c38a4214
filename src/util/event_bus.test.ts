import { describe, expect, it, vi } from 'vitest'
import { bus } from './event_bus'

describe('event bus', () => {
  it('calls the last added first and passes the argument', () => {
    const calls: string[] = []
    bus.on('MomentSearch', (k) => calls.push(`a:${k}`))
    bus.on('MomentSearch', (k) => calls.push(`b:${k}`))
    bus.emit('MomentSearch', '防晒')
    expect(calls).toEqual(['b:防晒', 'a:防晒'])
  })

  it('removes only the one callback its remover belongs to', () => {
    const home = vi.fn()
    const detail = vi.fn()
    bus.on('login_success_event', home)
    const removeDetail = bus.on('login_success_event', detail)
    removeDetail()
    removeDetail()
    bus.emit('login_success_event')
    expect(home).toHaveBeenCalledTimes(1)
    expect(detail).not.toHaveBeenCalled()
  })

  it('keeps duplicates and ignores names nobody registered', () => {
    const cb = vi.fn()
    bus.on('x', cb)
    bus.on('x', cb)
    bus.emit('x')
    bus.emit('nobody')
    expect(cb).toHaveBeenCalledTimes(2)
  })

  it('a callback added during emit waits for the next emit', () => {
    const late = vi.fn()
    bus.on('y', () => bus.on('y', late))
    bus.emit('y')
    expect(late).not.toHaveBeenCalled()
    bus.emit('y')
    expect(late).toHaveBeenCalledTimes(1)
  })
})
