// Pictures that answers carry inline, as base64 text (the QR codes of the share
// pages), turned into addresses an <img> can show.

const SIGNATURES: readonly { type: string; bytes: readonly number[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
]

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/**
 * A data URL for base64 picture bytes, or undefined when the text is empty, is
 * not base64 or does not hold a PNG, JPEG or GIF picture: such a text shows as
 * an empty square instead of a broken picture.
 */
export function base64ImageSrc(text: string | undefined): string | undefined {
  // Some answers put the data: prefix in front themselves.
  const clean = (text ?? '').replace(/\s+/g, '').replace(/^data:image\/[a-z]+;base64,/i, '')
  if (!clean || clean.length % 4 !== 0 || !BASE64.test(clean)) return undefined
  let head: string
  try {
    head = atob(clean.slice(0, 16))
  } catch {
    return undefined
  }
  const sig = SIGNATURES.find((s) => s.bytes.every((b, i) => head.charCodeAt(i) === b))
  return sig ? `data:${sig.type};base64,${clean}` : undefined
}
