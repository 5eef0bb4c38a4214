/** Present and at least one character long; spaces count as content. */
export function isNotNullNorEmpty(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text.length > 0
}
