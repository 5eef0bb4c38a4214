import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { CustomTabWidget } from './custom_tab_widget'

const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected') === 'true')

describe('CustomTabWidget', () => {
  it('a tap selects and reports the position; a tap on the selected tab reports it again', async () => {
    const onTap = vi.fn()
    render(<CustomTabWidget titles={['全部', '待结算', '已结算']} onTap={onTap} />)
    expect(selected()).toEqual([true, false, false])
    await userEvent.click(screen.getByRole('tab', { name: '已结算' }))
    await userEvent.click(screen.getByRole('tab', { name: '已结算' }))
    expect(onTap.mock.calls).toEqual([[2], [2]])
    expect(selected()).toEqual([false, false, true])
  })

  it('of two equal titles, a tap on the second selects the first', async () => {
    const onTap = vi.fn()
    render(<CustomTabWidget titles={['全部', '订单', '订单']} onTap={onTap} />)
    await userEvent.click(screen.getAllByRole('tab', { name: '订单' })[1]!)
    expect(onTap).toHaveBeenCalledWith(1)
    expect(selected()).toEqual([false, true, false])
  })

  it('keeps its first position, size and underline when its user passes others later', async () => {
    const titles = ['全部', '待发货', '待收货', '拒收', '已取消']
    const { rerender } = render(
      <CustomTabWidget
        titles={titles}
        onTap={() => {}}
        initialIndex={3}
        fontSize={12}
        showLine={false}
        height={44}
      />,
    )
    expect(selected()).toEqual([false, false, false, true, false])
    rerender(
      <CustomTabWidget
        titles={titles}
        onTap={() => {}}
        initialIndex={0}
        fontSize={16}
        showLine
        height={56}
      />,
    )
    expect(selected()).toEqual([false, false, false, true, false])
    expect(screen.getByRole('tab', { name: '拒收' })).toHaveStyle({ fontSize: '12px' })
    expect(screen.getByRole('tablist')).toHaveStyle({ height: '44px' })
    expect(document.querySelector('.custom_tab_widget__tabLine')).toBeNull()
  })

  it("held by its caller, it shows the caller's selection, which a tap only reports", async () => {
    const onTap = vi.fn()
    const titles = ['商品', '本地生活']
    const { rerender } = render(<CustomTabWidget titles={titles} onTap={onTap} index={0} />)
    await userEvent.click(screen.getByRole('tab', { name: '本地生活' }))
    expect(onTap).toHaveBeenCalledWith(1)
    expect(selected()).toEqual([true, false])
    // A swipe the caller saw moves the selection without a tap.
    rerender(<CustomTabWidget titles={titles} onTap={onTap} index={1} />)
    expect(selected()).toEqual([false, true])
  })
})
