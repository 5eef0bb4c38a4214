import { describe, expect, it } from 'vitest'
import { monthDayTime, timeText } from './date_text'

describe('date texts', () => {
  it.each([
    [new Date(2026, 11, 27, 10, 0), '10:00', '12月27日10:00'],
    [new Date(2026, 11, 28, 20, 5), '20:05', '12月28日20:05'],
    [new Date(2027, 2, 5, 9, 5), '9:05', '3月5日9:05'],
    [new Date(2027, 0, 1, 0, 0), '0:00', '1月1日0:00'],
  ])('%s', (d, time, full) => {
    expect(timeText(d)).toBe(time)
    expect(monthDayTime(d)).toBe(full)
  })
})
