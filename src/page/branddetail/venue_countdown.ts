// The venue's "X天X时X分X秒" until its sale ends, ticking once a second.
import { useEffect, useState } from 'react'
import { countdownTime } from '@/util/countdown_time'

/** "1天2时3分4秒"; "" once less than a second is left or the end cannot be read. */
export function venueCountdownText(endTime: string, now: number = Date.now()): string {
  const t = countdownTime(endTime, now)
  return t ? `${t.days}天${t.hours}时${t.minutes}分${t.seconds}秒` : ''
}

/**
 * The countdown of the venue last loaded. Every load (a new `venue` object)
 * stops the running timer and starts afresh, so there is never more than one;
 * an ended sale runs none. Undefined without an end time.
 */
export function useVenueCountdown(venue: { endTime?: string } | undefined): string | undefined {
  const [text, setText] = useState<string>()
  useEffect(() => {
    const end = venue?.endTime
    if (!end) {
      setText(undefined)
      return
    }
    const tick = () => {
      const t = venueCountdownText(end)
      setText(t)
      return t !== ''
    }
    // Shown at once: a reload must not blank the row for a second.
    if (!tick()) return
    const timer = setInterval(() => {
      if (!tick()) clearInterval(timer)
    }, 1000)
    return () => clearInterval(timer)
  }, [venue])
  return text
}
