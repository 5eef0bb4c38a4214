// Time left until a brand sale ends, and the texts the brand cards show for it.
import { parseDateText } from '@/model/reader'

export interface CountdownTime {
  days: number
  /** 0 to 23. */
  hours: number
  /** 0 to 59. */
  minutes: number
  /** 0 to 59. */
  seconds: number
}

const DAY_MS = 86_400_000

/** Remainder between 0 and m - 1, also for a negative n. */
function mod(n: number, m: number): number {
  return ((n % m) + m) % m
}

/**
 * The countdown from now to `endTime` ("2024-06-18 20:00:00", "T" or a space,
 * local time unless a zone is written). Fractions of a second are dropped.
 * Absent, empty or unreadable texts and a sale with less than one second left
 * give no countdown: an ended sale must not wrap round to 23:59:59.
 */
export function countdownTime(
  endTime: string | undefined,
  now: number = Date.now(),
): CountdownTime | undefined {
  if (!endTime) return undefined
  const end = parseDateText(endTime)
  if (!end) return undefined
  const r = end.getTime() - now
  const s = Math.trunc(r / 1000)
  if (s < 1) return undefined
  return {
    days: Math.trunc(r / DAY_MS),
    hours: Math.trunc(mod(s, 86_400) / 3_600),
    minutes: Math.trunc(mod(s, 3_600) / 60),
    seconds: mod(s, 60),
  }
}

/** A field of the countdown as two digits (a leading "0" up to 9). */
export function twoDigits(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n)
}

/** The brand card's text: "距结束2天03:04" while days are left, else "距结束03:04:05". */
export function countdownText(t: CountdownTime): string {
  if (t.days > 0) return `距结束${t.days}天${twoDigits(t.hours)}:${twoDigits(t.minutes)}`
  return `距结束${twoDigits(t.hours)}:${twoDigits(t.minutes)}:${twoDigits(t.seconds)}`
}
