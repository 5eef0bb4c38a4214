// A picture a style sheet names must be in the tree: a missing one fails the
// build (Vite itself would only warn and leave the address to the browser).
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'

const URL_IN_CSS = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g

/** The addresses in `css` that name a file of the tree that is not there. */
export function missingPictures(css, file, srcDir) {
  const missing = []
  for (const [, , raw] of css.matchAll(URL_IN_CSS)) {
    const ref = raw.trim()
    if (/^(data:|https?:|#|\/\/)/.test(ref)) continue
    const path = ref.split(/[?#]/)[0]
    const target = path.startsWith('@/') ? resolve(srcDir, path.slice(2)) : resolve(dirname(file), path)
    if (!existsSync(target)) missing.push(ref)
  }
  return missing
}

export function stylePictures(srcDir) {
  return {
    name: 'style-pictures',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('.css')) return null
      const missing = missingPictures(code, file, srcDir)
      if (missing.length > 0) this.error(`${file} names pictures that are not there: ${missing.join(', ')}`)
      return null
    },
  }
}
