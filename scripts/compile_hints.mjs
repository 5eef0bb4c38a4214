// V8 compiles a function when it first runs, on the main thread, unless its file
// says that all of its functions run once it loads: then they are compiled with
// the file, off the main thread while it streams in. That pays for files whose
// code runs at once: the framework and the first screen at the start, and the
// screens' files, which load ahead of their first open. The start chunk is left
// as it is: it runs before the first requests leave, and only part of it then.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

const FIXTURE = /\/mock\/|\/node_modules\/msw\//

/** Whether a built chunk gets the hint: not the entry, not the start, not the fixture backend. */
export function wantsHint(chunk) {
  return !chunk.isEntry && chunk.name !== 'start' && !chunk.moduleIds.some((id) => FIXTURE.test(id))
}

/** `code` with the hint at its head, once. */
export function hinted(code) {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code
}

// On the written files: the build's own last steps still rewrite chunks' code
// after the plugins' bundle hooks.
export function compileHints() {
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !wantsHint(chunk)) continue
        const file = join(options.dir, chunk.fileName)
        writeFileSync(file, hinted(readFileSync(file, 'utf8')))
      }
    },
  }
}
