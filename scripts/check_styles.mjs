// The style check of `npm test`: a view's styles are a CSS module, the few
// global sheets never define one class twice, every picture a sheet names is
// there, modules take their colours from the theme, and every class a view asks
// of its module is defined there.
import { readdirSync, readFileSync } from 'node:fs'
import { basename, dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { missingPictures } from './style_pictures.mjs'

/** The only sheets that are not modules: the theme's variables, the true globals, the antd-mobile overrides. */
export const GLOBAL_SHEETS = [
  'src/common/config/theme.css',
  'src/common/config/globals.css',
  'src/common/config/antd_overrides.css',
]

const withoutComments = (css) => css.replace(/\/\*[\s\S]*?\*\//g, '')

/** Class names a sheet defines (in its selectors, not in its values). */
export function classesOf(css) {
  const names = new Set()
  const text = withoutComments(css)
  // Selectors are what stands before each `{`, after the last `;`, `{` or `}`.
  for (const [, selector] of text.matchAll(/(?<=^|[;{}])([^;{}]*)\{/g)) {
    if (selector.trim().startsWith('@')) continue
    for (const [, name] of selector.replace(/url\([^)]*\)/g, '').matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) {
      names.add(name)
    }
  }
  return names
}

/** Hex colours written in a sheet. */
export function hexColours(css) {
  return [...withoutComments(css).matchAll(/#[0-9a-fA-F]{3,8}\b/g)].map((m) => m[0])
}

/** The parts of a source that say which classes an element has: `className={…}` and `cx(…)`. */
function classExpressions(source) {
  const parts = []
  for (const start of source.matchAll(/className=\{|\bcx\(/g)) {
    let depth = 1
    let i = start.index + start[0].length
    for (; i < source.length && depth > 0; i++) {
      if ('{('.includes(source[i])) depth++
      else if ('})'.includes(source[i])) depth--
    }
    parts.push(source.slice(start.index, i))
  }
  return parts.join('\n')
}

/** `import s from './x.module.css'` bindings of a source file, and the class names read through each. */
export function moduleUses(source) {
  const uses = []
  for (const [, name, path] of source.matchAll(/import\s+(\w+)\s+from\s+'([^']+\.module\.css)'/g)) {
    // Where the name is also a parameter (`(s) => s.count`), only class expressions speak of the module.
    const shadowed = new RegExp(`(?:[(,]\\s*${name}\\s*[,):]|\\b${name}\\s*=>)`).test(source)
    const text = shadowed ? classExpressions(source) : source
    const read = new Set()
    const access = new RegExp(`\\b${name}(?:\\.(\\w+)|\\[\\s*'([^']+)'\\s*\\])`, 'g')
    for (const [, dot, bracket] of text.matchAll(access)) read.add(dot ?? bracket)
    uses.push({ path, classes: read })
  }
  return uses
}

function walk(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) walk(path, out)
    else out.push(path)
  }
  return out
}

/** Every fault of the tree under `root`, as lines for a person. */
export function styleFaults(root) {
  const srcDir = join(root, 'src')
  const files = walk(srcDir)
  const rel = (f) => relative(root, f)
  const faults = []
  const sheets = files.filter((f) => f.endsWith('.css'))
  const definedBy = new Map()
  const moduleNames = new Map()
  const classesByModule = new Map()
  for (const sheet of sheets) {
    const css = readFileSync(sheet, 'utf8')
    for (const ref of missingPictures(css, sheet, srcDir))
      faults.push(`${rel(sheet)}: names a missing picture ${ref}`)
    if (sheet.endsWith('.module.css')) {
      const name = basename(sheet)
      if (moduleNames.has(name))
        faults.push(`${rel(sheet)}: another module has its file name (${moduleNames.get(name)})`)
      moduleNames.set(name, rel(sheet))
      classesByModule.set(resolve(sheet), classesOf(css))
      for (const hex of hexColours(css))
        faults.push(`${rel(sheet)}: writes the colour ${hex} (use a theme variable)`)
    } else if (GLOBAL_SHEETS.includes(rel(sheet))) {
      for (const name of classesOf(css)) {
        const other = definedBy.get(name)
        if (other) faults.push(`${rel(sheet)}: .${name} is defined by ${other} too`)
        else definedBy.set(name, rel(sheet))
      }
    } else {
      faults.push(
        `${rel(sheet)}: a view's styles are a CSS module (name it ${basename(sheet, '.css')}.module.css)`,
      )
    }
  }
  for (const file of files.filter((f) => /\.tsx?$/.test(f))) {
    for (const use of moduleUses(readFileSync(file, 'utf8'))) {
      const target = use.path.startsWith('@/')
        ? join(srcDir, use.path.slice(2))
        : resolve(dirname(file), use.path)
      const defined = classesByModule.get(resolve(target))
      if (!defined) {
        faults.push(`${rel(file)}: imports ${use.path}, which is not a module of the tree`)
        continue
      }
      for (const name of use.classes) {
        if (!defined.has(name))
          faults.push(`${rel(file)}: asks ${use.path} for .${name}, which it does not define`)
      }
    }
  }
  return faults
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const faults = styleFaults(root)
  for (const f of faults) console.error(f)
  console.log(faults.length === 0 ? 'styles: no faults' : `styles: ${faults.length} faults`)
  process.exit(faults.length === 0 ? 0 : 1)
}
