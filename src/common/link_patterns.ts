// Which copied texts are worth sending for conversion: a Douyin product address,
// a Douyin short link, or a share code (抖口令). A clipboard can hold a text of
// any length, so each test is one pass over the text: the obvious regular
// expressions rescan the rest of the line from every position.

/** The Douyin short-link address, matched literally. */
export const DOUYIN_SHORT_LINK = 'https://v.douyin.com/'

/** Line feeds removed, lower case: the form the tests below are applied to. */
export function cleanClipboardText(text: string): string {
  return text.replaceAll('\n', '').toLowerCase()
}

const isDigit = (c: number) => c >= 48 && c <= 57
const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122)
const isAlnum = (c: number) => isDigit(c) || isLetter(c)
// What "." of a regular expression does not cross.
const isLineBreak = (c: number) => c === 10 || c === 13 || c === 0x2028 || c === 0x2029

function lastLineBreak(s: string): number {
  for (let i = s.length - 1; i >= 0; i--) if (isLineBreak(s.charCodeAt(i))) return i
  return -1
}

/**
 * A product-id query ("id=" and digits, then the end of the text, or "&" and a
 * non-digit) or a short link (three or more letters or digits, then the end of
 * the text, or "/"); what follows up to the end of the text must stay on one line.
 */
export function isCopiedLink(s: string): boolean {
  const n = s.length
  const lastBreak = lastLineBreak(s)
  // The tail after position p reaches the end of the text without a line break.
  const tailOnOneLine = (p: number) => lastBreak < p

  for (let i = s.indexOf('id='); i >= 0; i = s.indexOf('id=', i + 1)) {
    let j = i + 3
    while (j < n && isDigit(s.charCodeAt(j))) j++
    if (j === i + 3) continue
    if (j === n) return true
    if (s.charCodeAt(j) === 38 /* & */ && j + 1 < n && !isDigit(s.charCodeAt(j + 1)) && tailOnOneLine(j + 2))
      return true
  }

  const host = DOUYIN_SHORT_LINK.length
  for (let i = s.indexOf(DOUYIN_SHORT_LINK); i >= 0; i = s.indexOf(DOUYIN_SHORT_LINK, i + 1)) {
    const start = i + host
    let j = start
    while (j < n && isAlnum(s.charCodeAt(j))) j++
    if (j - start < 3) continue
    if (j === n) return true
    if (s.charCodeAt(j) === 47 /* / */ && tailOnOneLine(j + 1)) return true
  }
  return false
}

/**
 * A run of seven or more letters; or a run of seven or more letters and digits
 * from whose start the rest of the line holds both a letter and a digit.
 */
export function isShareCode(s: string): boolean {
  // From the end backwards: what lies between position i and the line's end.
  let letterAhead = false
  let digitAhead = false
  let alnumRun = 0
  let letterRun = 0
  for (let i = s.length - 1; i >= 0; i--) {
    const c = s.charCodeAt(i)
    if (isLineBreak(c)) {
      letterAhead = digitAhead = false
      alnumRun = letterRun = 0
      continue
    }
    const letter = isLetter(c)
    const digit = isDigit(c)
    letterAhead ||= letter
    digitAhead ||= digit
    letterRun = letter ? letterRun + 1 : 0
    alnumRun = letter || digit ? alnumRun + 1 : 0
    if (letterRun >= 7) return true
    if (alnumRun >= 7 && letterAhead && digitAhead) return true
  }
  return false
}

/** True when a clipboard text, as read, is a candidate for conversion. */
export function isLinkCandidate(text: string): boolean {
  const cleaned = cleanClipboardText(text)
  return isCopiedLink(cleaned) || isShareCode(cleaned)
}
