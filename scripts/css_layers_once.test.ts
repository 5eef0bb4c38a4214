import { describe, expect, it } from 'vitest'
import { layerBlocks, withoutKnownLayers } from './css_layers_once.mjs'

const CONTROLS = '@layer controls{.a{color:red}.a:after{content:"}{"}}'

describe('layer blocks of a sheet', () => {
  it.each([
    ['one block', CONTROLS, [CONTROLS]],
    [
      'nested rules and a quoted brace',
      '@layer c{@media (x){.a{b:c}}.d:after{content:"}"}}.e{f:g}',
      ['@layer c{@media (x){.a{b:c}}.d:after{content:"}"}}'],
    ],
    ['an ordering statement is no block', '@layer a, b;.x{y:z}@layer a{.x{y:w}}', ['@layer a{.x{y:w}}']],
    ['no layer', '.x{y:z}', []],
  ])('%s', (_name, css, texts) => {
    expect(layerBlocks(css).map((b) => b.text)).toEqual(texts)
  })
})

describe('a screen sheet without the first screen’s layer blocks', () => {
  it('drops a copy of a known block wherever it stands and keeps the rest as it was', () => {
    const known = new Set([CONTROLS])
    expect(withoutKnownLayers(`${CONTROLS}.view{a:b}`, known)).toBe('.view{a:b}')
    expect(withoutKnownLayers(`.view{a:b}${CONTROLS}.other{c:d}`, known)).toBe('.view{a:b}.other{c:d}')
  })

  it('keeps a block of the same layer whose rules differ by a byte', () => {
    const other = '@layer controls{.a{color:blue}}'
    expect(withoutKnownLayers(`${other}.view{a:b}`, new Set([CONTROLS]))).toBe(`${other}.view{a:b}`)
  })
})
