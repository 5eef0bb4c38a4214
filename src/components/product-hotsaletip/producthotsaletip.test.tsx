import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ProductHotsaleTip } from './producthotsaletip'

describe('ProductHotsaleTip', () => {
  it.each([
    [5, '热卖中', 'producthotsaletip__on'],
    [1, '预热中', 'producthotsaletip__warm'],
    [3, '预热中', 'producthotsaletip__warm'],
    [0, '预热中', 'producthotsaletip__warm'],
  ])('label %i reads %s on its own gradient', (type, text, look) => {
    render(<ProductHotsaleTip width={48} height={20} type={type} fontSize={11} />)
    const badge = screen.getByText(text)
    expect(badge).toHaveClass(look)
    expect(badge).toHaveStyle({ width: '48px', height: '20px', fontSize: '11px' })
  })
})
