import { render, screen } from '@testing-library/react'
import { type ComponentType, Suspense } from 'react'
import { describe, expect, it } from 'vitest'
import { eagerLazy } from './eager_lazy'

const Shown = () => <p>screen</p>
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
})
