import { waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

const shown = () => document.querySelector('.adm-toast-main')?.textContent

let current: typeof import('./loading') | undefined

/** A fresh module, as at the app's start: the toast code is not loaded yet. */
async function freshLoading() {
  vi.resetModules()
  const { setAntdRender } = await import('@/common/antd_render')
  setAntdRender()
  current = await import('./loading')
  return current
}

describe('an overlay dismissed at once', () => {
  it('leaves nothing behind in the page, whenever it comes', async () => {
    const { loading, loadToast } = await freshLoading()
    await loadToast()
    const before = document.body.childElementCount
    for (const wait of [0, 0, 1, 5, 20]) {
      loading.show('加载中')
      if (wait) await new Promise((r) => setTimeout(r, wait))
      loading.dismiss()
    }
    await waitFor(() => expect(document.body.childElementCount).toBe(before), { timeout: 3000 })
  })
})

describe('toasts asked for before their code has loaded', () => {
  afterEach(async () => {
    current?.loading.error('')
    await waitFor(() => expect(shown()).toBeUndefined())
  })

  it('show in the order they were asked for', async () => {
    const { loading } = await freshLoading()
    loading.show('提交中')
    loading.error('提交失败')
    await waitFor(() => expect(shown()).toBe('提交失败'))
  })

  it('an overlay dismissed meanwhile never stays', async () => {
    const { loading, loadToast } = await freshLoading()
    loading.show('提交中')
    loading.dismiss()
    await loadToast()
    await new Promise((r) => setTimeout(r, 50))
    expect(shown()).toBeUndefined()
  })
})
