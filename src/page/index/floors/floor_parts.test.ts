import { describe, expect, it } from 'vitest'
import { fittingSize } from './floor_parts'

describe('the size a text is shrunk to', () => {
  it.each([
    ['fits already', 12, 8, 40, 50, 12],
    ['exactly as wide as its room', 12, 8, 50, 50, 12],
    ['twice too wide: half the size, but not below the least', 12, 8, 100, 50, 8],
    ['a little too wide: the next half pixel down that fits', 12, 8, 55, 50, 10.5],
    ['not laid out (no width)', 12, 8, 0, 0, 12],
  ])('%s', (_, max, min, width, room, expected) => {
    expect(fittingSize(max, min, width, room)).toBe(expected)
  })
})
