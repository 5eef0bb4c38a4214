import { render, screen } from '@testing-library/react'
import { type ComponentType, Suspense } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { eagerLazy } from './eager_lazy'
import { LoadedScreen } from './layer_views'

const Shown = () => <p>screen</p>
const Named = ({ name }: { name: string }) => <p>{name}</p>
const inSuspense = (C: ComponentType) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <C />
    </Suspense>,
  )

describe('a lazy screen', () => {
  it('renders in the first render once its code is loaded', async () => {
    const Screen = eagerLazy(async () => ({ default: Shown }))
    await Screen.preload()
    inSuspense(Screen)
    expect(screen.getByText('screen')).toBeInTheDocument()
    expect(screen.queryByText('waiting')).toBeNull()
  })

  it('waits for its code otherwise', async () => {
    const Screen = eagerLazy(async () => ({ default: Shown }))
    inSuspense(Screen)
    expect(screen.getByText('waiting')).toBeInTheDocument()
    expect(await screen.findByText('screen')).toBeInTheDocument()
  })

  it('loads its code once for callers that ask while it is on the way, and again after a failure', async () => {
    let fail = true
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline')
      return { default: Shown }
    })
    const Screen = eagerLazy(load)
    const asked = [Screen.preload(), Screen.preload()]
    await Promise.allSettled(asked)
    expect(load).toHaveBeenCalledTimes(1)
    await expect(asked[1]).rejects.toThrow('offline')
    fail = false
    await Promise.all([Screen.preload(), Screen.preload()])
    expect(load).toHaveBeenCalledTimes(2)
    expect(Screen.loaded()).toBe(true)
  })
})

describe('a screen drawn once loaded', () => {
  it('shows the spinner, never a suspended fallback, until its code is there; then it is drawn with its props', async () => {
    const Screen = eagerLazy(async () => ({ default: Named as ComponentType }))
    render(
      <Suspense fallback={<p>waiting</p>}>
        <LoadedScreen screen={Screen as ComponentType<{ name: string }>} props={{ name: '设置' }} />
      </Suspense>,
    )
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument()
    expect(await screen.findByText('设置')).toBeInTheDocument()
    expect(screen.queryByText('waiting')).toBeNull()
  })

  it('is drawn in the first render when its code is there, and loads it once', async () => {
    const load = vi.fn(async () => ({ default: Shown }))
    const Screen = eagerLazy(load)
    await Screen.preload()
    render(<LoadedScreen screen={Screen} />)
    expect(screen.getByText('screen')).toBeInTheDocument()
    expect(screen.queryByRole('status')).toBeNull()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
