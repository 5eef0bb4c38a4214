// Vite copies the rules of a CSS module that a view composes from into the
// sheet of every chunk that composes from it. The shared control styles are
// such a module, in their own cascade layer: each copy that a screen's sheet
// brings restyles, when the sheet is added, every element of the page that
// carries one of those classes (hundreds, at every screen's first open). A
// layer block that the first screen's sheets hold already, to the byte, is
// left out of the other sheets: the first screen's sheets are always there
// first, and rules of one layer take their place in the cascade from the
// layer, so the copy changed nothing.

/** The top-level `@layer name{…}` blocks of minified CSS, with where they are. */
export function layerBlocks(css) {
  const blocks = []
  let from = css.indexOf('@layer ')
  while (from >= 0) {
    const open = css.indexOf('{', from)
    const semicolon = css.indexOf(';', from)
    // `@layer a, b;` only orders layers.
    if (open < 0 || (semicolon >= 0 && semicolon < open)) {
      from = css.indexOf('@layer ', from + 1)
      continue
    }
    let depth = 0
    let quote = ''
    let end = -1
    for (let i = open; i < css.length; i++) {
      const c = css[i]
      if (quote) {
        if (c === '\\') i++
        else if (c === quote) quote = ''
      } else if (c === '"' || c === "'") quote = c
      else if (c === '{') depth++
      else if (c === '}' && --depth === 0) {
        end = i + 1
        break
      }
    }
    if (end < 0) break
    blocks.push({ start: from, end, text: css.slice(from, end) })
    from = css.indexOf('@layer ', end)
  }
  return blocks
}

/** `css` without the layer blocks that `known` holds. */
export function withoutKnownLayers(css, known) {
  let out = ''
  let at = 0
  for (const block of layerBlocks(css)) {
    if (!known.has(block.text)) continue
    out += css.slice(at, block.start)
    at = block.end
  }
  return out + css.slice(at)
}

/** `firstScreen`: module ids that the first screen loads before it draws (its sheets come before any other). */
export function cssLayersOnce(firstScreen) {
  return {
    name: 'css-layers-once',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = Object.values(bundle)
      const first = new Set()
      const seen = new Set()
      const visit = (chunk) => {
        if (chunk?.type !== 'chunk' || seen.has(chunk.fileName)) return
        seen.add(chunk.fileName)
        for (const css of chunk.viteMetadata?.importedCss ?? []) first.add(css)
        for (const name of chunk.imports) visit(bundle[name])
      }
      for (const f of files) {
        if (f.type === 'chunk' && (f.isEntry || f.moduleIds.some((id) => firstScreen.includes(id)))) visit(f)
      }
      const known = new Set()
      for (const name of first) {
        const sheet = bundle[name]
        if (sheet?.type === 'asset') for (const b of layerBlocks(String(sheet.source))) known.add(b.text)
      }
      if (known.size === 0) return
      for (const f of files) {
        if (f.type !== 'asset' || !f.fileName.endsWith('.css') || first.has(f.fileName)) continue
        f.source = withoutKnownLayers(String(f.source), known)
      }
    },
  }
}
