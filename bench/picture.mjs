// Raster stand-ins for the fixture pictures: a w × h PNG, so the browser decodes
// and pays for real pixels instead of a small SVG.
import { deflateSync } from 'node:zlib'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

function hslToRgb(h, s, l) {
  const a = s * Math.min(l, 1 - l)
  const f = (n) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/**
 * The fixture's diagonal gradient with a one-level grain in 2 × 2 blocks: the
 * grain keeps the file near a product photo's size (about 100 KB at 750 × 750),
 * where a clean gradient would compress to almost nothing.
 */
export function picturePng(w, h, hue) {
  const from = hslToRgb(hue, 0.72, 0.66)
  const to = hslToRgb((hue + 28) % 360, 0.7, 0.48)
  const stride = w * 3 + 1
  const raw = Buffer.alloc(stride * h)
  let seed = (Math.imul(w, 73856093) ^ Math.imul(h, 19349663) ^ Math.imul(hue + 1, 83492791)) >>> 0
  for (let y = 0; y < h; y += 2) {
    const row = y * stride
    let grain = 0
    for (let x = 0; x < w; x++) {
      if (x % 2 === 0) {
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
        grain = (seed >>> 16) & 1
      }
      const t = (x / w + y / h) / 2
      for (let c = 0; c < 3; c++) {
        raw[row + 1 + x * 3 + c] = Math.min(255, Math.round(from[c] + (to[c] - from[c]) * t) + grain)
      }
    }
    // The odd row repeats the even one: filter "Up" with all-zero differences.
    if (y + 1 < h) raw[row + stride] = 2
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
