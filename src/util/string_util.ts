/** Present and at least one character long; spaces count as content. */
export function isNotNullNorEmpty(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text.length > 0
}

/**
 * The first `max` UTF-16 code units of a text; a surrogate pair that the cut
 * would split is left out whole, so no lone surrogate remains.
 */
export function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text
  const end = max > 0 && /[\uD800-\uDBFF]/.test(text[max - 1] ?? '') ? max - 1 : max
  return text.slice(0, Math.max(0, end))
}

/** Width of a text in ems, for one-line texts that shrink to fit: CJK characters one each, others about half. */
export function textEms(text: string): number {
  let n = 0
  for (const ch of text) n += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.6
  return n
}
