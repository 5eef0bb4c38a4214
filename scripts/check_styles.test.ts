import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { classesOf, hexColours, moduleUses, styleFaults } from './check_styles.mjs'

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'styles-'))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

describe('the style check', () => {
  it('reads class names from selectors only', () => {
    const css = `/* .commented {} */
      .a, .b:hover > .c::before { background: url(./x.svg#.notaclass) }
      @media (min-width: 1.5px) { .d { width: 1.5px } }
      :global(.adm-list) .e {}`
    expect([...classesOf(css)].sort()).toEqual(['a', 'adm-list', 'b', 'c', 'd', 'e'])
  })

  it('finds hex colours outside comments', () => {
    expect(hexColours('/* #fff */ .a { color: #F21E57; border: 1px solid #ccc; }')).toEqual([
      '#F21E57',
      '#ccc',
    ])
  })

  it('finds what a view reads of its module', () => {
    const src = `import s from './a.module.css'\nconst x = <div className={s.one + s['two-b']} />`
    expect(moduleUses(src).map((u) => [u.path, [...u.classes]])).toEqual([
      ['./a.module.css', ['one', 'two-b']],
    ])
  })

  it('reads only class expressions where the binding is also a parameter', () => {
    const src = `import s from './a.module.css'
      const n = useStore((s) => s.count)
      const x = <div className={cx(s.one, on && s.two)}><i className={s.three} /></div>`
    expect([...(moduleUses(src)[0]?.classes ?? [])]).toEqual(['one', 'two', 'three'])
  })

  it('passes a sound tree', () => {
    const root = tree({
      'src/common/config/globals.css': '#root { margin: 0 }',
      'src/common/config/theme.css': ':root { --q-bg: #fff }',
      'src/page/a/a_page.module.css': '.one { color: var(--q-bg); background: url(./img/p.svg) }',
      'src/page/a/img/p.svg': '<svg/>',
      'src/page/a/a_page.tsx': `import s from './a_page.module.css'\nexport const A = () => <i className={s.one} />`,
    })
    expect(styleFaults(root)).toEqual([])
  })

  it('names each fault', () => {
    const root = tree({
      'src/common/config/globals.css': '.clash { margin: 0 }',
      'src/common/config/antd_overrides.css': '.clash { padding: 0 }',
      'src/page/a/a_page.css': '.old {}',
      'src/page/a/a_page.module.css': '.one { color: #333; background: url("../../assets/none.png") }',
      'src/page/b/a_page.module.css': '.two {}',
      'src/page/a/a_page.tsx': `import s from './a_page.module.css'\nexport const A = () => <i className={s.onw} />`,
    })
    expect(styleFaults(root).sort()).toEqual([
      'src/common/config/globals.css: .clash is defined by src/common/config/antd_overrides.css too',
      "src/page/a/a_page.css: a view's styles are a CSS module (name it a_page.module.css)",
      'src/page/a/a_page.module.css: names a missing picture ../../assets/none.png',
      'src/page/a/a_page.module.css: writes the colour #333 (use a theme variable)',
      'src/page/a/a_page.tsx: asks ./a_page.module.css for .onw, which it does not define',
      'src/page/b/a_page.module.css: another module has its file name (src/page/a/a_page.module.css)',
    ])
  })
})
