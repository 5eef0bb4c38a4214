import { describe, expect, it } from 'vitest'
import { isLinkCandidate } from './link_patterns'

const MB = 1 << 20

function fill(unit: string, tail = ''): string {
  return unit.repeat(Math.ceil((MB - tail.length) / unit.length)).slice(0, MB - tail.length) + tail
}

// Texts that make the regular-expression forms rescan the rest of the line from
// every position; each is 1 MB and is no candidate, so it is read to the end.
const worst: [string, string][] = [
  ['digit runs without a letter', fill('1234567 ')],
  ['letter runs of six without a digit', fill('abcdef ')],
  ['"id=" queries followed by digits, line break at the end', fill('id=12&3 ', '\r')],
  ['"id=" queries with letters, line break at the end', fill('id=12&ab', '\r')],
  ['short links, line break at the end', fill('https://v.douyin.com/ab1/ ', '\r')],
  ['Chinese text', fill('复制打开抖音，看看好物 ')],
]

/** The median of seven runs, the first of which also compiles the code. */
function medianMs(run: () => void): number {
  const times: number[] = []
  for (let i = 0; i < 7; i++) {
    const t = performance.now()
    run()
    times.push(performance.now() - t)
  }
  times.sort((a, b) => a - b)
  return times[3]!
}

describe('a 1 MB clipboard text', () => {
  it.each(worst)('is judged quickly: %s', (name, text) => {
    expect(text.length).toBe(MB)
    let result = true
    const ms = medianMs(() => {
      result = isLinkCandidate(text)
    })
    console.log(`link candidate test, 1 MB, ${name}: ${ms.toFixed(2)} ms`)
    expect(result).toBe(false)
    // One linear pass takes a few ms; a rescanning pattern takes seconds. The
    // bound leaves room for a machine busy with other test files.
    expect(ms).toBeLessThan(250)
  })
})
