import { render, screen, waitFor } from '@testing-library/react'
import { useEffect } from 'react'
import { describe, expect, it, vi } from 'vitest'

const mounted = vi.fn()

function Row() {
  useEffect(mounted, [])
  return <input aria-label="row" />
}

describe('the pull gesture arriving after the first paint', () => {
  it('wraps the rows that are already drawn without drawing them again', async () => {
    // A fresh module, as at the app's start: the gesture's code is not loaded yet.
    vi.resetModules()
    const { RefreshList } = await import('./refresh_list')
    const { container } = render(
      <RefreshList onRefresh={async () => {}}>
        <Row />
      </RefreshList>,
    )
    const row = screen.getByRole('textbox', { name: 'row' }) as HTMLInputElement
    row.value = 'typed'
    expect(container.querySelector('.adm-pull-to-refresh-head-content')).toBeNull()
    // The gesture's own head shows once its code is there.
    await waitFor(() => expect(container.querySelector('.adm-pull-to-refresh-head-content')).not.toBeNull())
    expect(screen.getByRole('textbox', { name: 'row' })).toBe(row)
    expect(row.value).toBe('typed')
    expect(row.closest('.adm-pull-to-refresh-content')).not.toBeNull()
    expect(mounted).toHaveBeenCalledTimes(1)
  })
})
