// Class names of CSS modules: the module's file name, then the local name
// (`tool_page.module.css` `.convert` → `tool_page__convert`). Readable in the
// DOM and in tests, and unique as long as no two modules share a file name,
// which the style check makes sure of.
import { basename } from 'node:path'

export function scopedClassName(local, filename) {
  const file = basename(filename.split('?')[0])
  return `${file.replace(/\.module\.css$/, '')}__${local}`
}
