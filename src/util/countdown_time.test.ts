import { describe, expect, it } from 'vitest'
import { countdownText, countdownTime } from './countdown_time'

// Local time (the tests run in Asia/Shanghai).
const NOW = new Date(2026, 5, 18, 10, 0, 0).getTime()
const at = (ms: number) => {
  const d = new Date(NOW + ms)
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
}

describe('countdownTime', () => {
  it.each([
    ['1 day and 90 s', at(86_400_000 + 90_000), { days: 1, hours: 0, minutes: 1, seconds: 30 }],
    ['59.9 s (the fraction is dropped)', at(59_900), { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [
      '2 days 3 h 4 min 5 s',
      at(((2 * 24 + 3) * 60 + 4) * 60_000 + 5_000),
      { days: 2, hours: 3, minutes: 4, seconds: 5 },
    ],
    ['23:59:59', at(86_399_000), { days: 0, hours: 23, minutes: 59, seconds: 59 }],
    ['a "T" between date and time', '2026-06-18T11:30:00', { days: 0, hours: 1, minutes: 30, seconds: 0 }],
    ['a written zone', '2026-06-18T03:00:00Z', { days: 0, hours: 1, minutes: 0, seconds: 0 }],
  ])('%s', (_name, end, expected) => {
    expect(countdownTime(end, NOW)).toEqual(expected)
  })

  it.each([
    ['one second past the end', at(-1_000)],
    ['a day past the end', at(-86_400_000)],
    ['the end itself', at(0)],
    ['less than a second left', at(900)],
    ['an empty text', ''],
    ['no end time', undefined],
    ['a text that is no date', '下周五'],
  ])('%s gives no countdown', (_name, end) => {
    expect(countdownTime(end, NOW)).toBeUndefined()
  })
})

describe('countdownText', () => {
  it.each([
    [{ days: 2, hours: 3, minutes: 4, seconds: 5 }, '距结束2天03:04'],
    [{ days: 0, hours: 3, minutes: 4, seconds: 5 }, '距结束03:04:05'],
    [{ days: 12, hours: 23, minutes: 59, seconds: 59 }, '距结束12天23:59'],
    [{ days: 0, hours: 0, minutes: 0, seconds: 9 }, '距结束00:00:09'],
  ])('%o → %s', (t, text) => {
    expect(countdownText(t)).toBe(text)
  })
})
