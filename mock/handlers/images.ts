// Fixture pictures: a coloured block with a Chinese label, drawn as SVG, so
// that screens look like products without an image host.
import { HttpResponse, http } from 'msw'

const PATH = '/fixture-img/'

function hueOf(label: string): number {
  let h = 0
  for (const ch of label) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360
  return h
}

/** The address of a w × h fixture picture showing `label`; the hue follows the label unless given. */
export function img(label: string, w: number, h: number, hue?: number): string {
  const q = new URLSearchParams({ w: String(w), h: String(h), hue: String(hue ?? hueOf(label)) })
  return `${PATH}${encodeURIComponent(label)}.svg?${q}`
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function clamp(v: string | null, min: number, max: number, fallback: number): number {
  const n = Number(v)
  return v !== null && Number.isFinite(n) && n >= min ? Math.min(max, Math.round(n)) : fallback
}

export function fixtureSvg(label: string, w: number, h: number, hue: number): string {
  // Roughly one em per character; long labels shrink to fit the width.
  const size = Math.max(8, Math.min(h * 0.3, (w * 0.86) / Math.max(1, [...label].length)))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},72%,66%)"/><stop offset="1" stop-color="hsl(${(hue + 28) % 360},70%,48%)"/>
</linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.35}" fill="#fff" fill-opacity="0.12"/>
<text x="${w / 2}" y="${h / 2}" font-size="${size.toFixed(1)}" font-weight="bold" fill="#fff" text-anchor="middle"
 dominant-baseline="central" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">${escapeXml(label)}</text>
</svg>`
}

function decode(name: string): string {
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

export const imageHandlers = [
  http.get(`*${PATH}:name`, ({ request, params }) => {
    const url = new URL(request.url)
    const raw = typeof params.name === 'string' ? params.name : ''
    const label = decode(raw).replace(/\.svg$/, '')
    const w = clamp(url.searchParams.get('w'), 1, 2000, 200)
    const h = clamp(url.searchParams.get('h'), 1, 2000, 200)
    const hue = clamp(url.searchParams.get('hue'), 0, 360, hueOf(label)) % 360
    return new HttpResponse(fixtureSvg(label, w, h, hue), {
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' },
    })
  }),
]
