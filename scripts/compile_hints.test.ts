import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, hinted, wantsHint } from './compile_hints.mjs'

const chunk = (name: string, moduleIds: string[], isEntry = false) => ({ name, moduleIds, isEntry })

describe('which built files ask for their functions to be compiled with them', () => {
  it.each([
    ['the framework', chunk('framework', ['/app/node_modules/react-dom/index.js']), true],
    ['the first screen', chunk('first-screen', ['/app/src/boot.tsx']), true],
    ['a screen', chunk('detail_page', ['/app/src/page/detail/detail_page.tsx']), true],
    ['the entry, which the page carries inline', chunk('index', ['/app/src/main.tsx'], true), false],
    [
      'the start, which runs only in part before the first requests',
      chunk('start', ['/app/src/start.ts']),
      false,
    ],
    [
      'the fixture backend',
      chunk('browser', ['/app/mock/browser.ts', '/app/node_modules/msw/lib/x.mjs']),
      false,
    ],
  ])('%s', (_name, c, wanted) => {
    expect(wantsHint(c)).toBe(wanted)
  })

  it('puts the hint at the head of the file once, however often the files are written', () => {
    const code = 'import{a}from"./b.js";a();'
    expect(hinted(hinted(code))).toBe(`${COMPILE_HINT}${code}`)
  })
})
