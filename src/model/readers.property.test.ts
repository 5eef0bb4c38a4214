// Every record reader, fed any JSON value under its own key names: it gives a
// record or a ReadError, never another exception. New record modules are picked
// up by the glob.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { type JsonMap, ReadError } from './reader'

type FromJson = (map: JsonMap, item?: (m: JsonMap) => unknown) => unknown

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./reader.ts'], {
  eager: true,
})
const sources = import.meta.glob<string>(['./*.ts', '!./*.test.ts'], {
  eager: true,
  query: '?raw',
  import: 'default',
})

const readers: [string, FromJson][] = Object.entries(modules).flatMap(([file, m]) =>
  Object.entries(m).flatMap(([name, v]) =>
    typeof v === 'function' && typeof (v as { fromJson?: unknown }).fromJson === 'function'
      ? [
          [`${file.slice(2)} ${name}`, (v as unknown as { fromJson: FromJson }).fromJson.bind(v)] as [
            string,
            FromJson,
          ],
        ]
      : [],
  ),
)

// The server's key names as the readers spell them ("Price", "ProductId", …).
const keys = [
  ...new Set(
    Object.values(sources).flatMap((s) => [...s.matchAll(/'([A-Z][A-Za-z0-9_]*)'/g)].map((m) => m[1]!)),
  ),
]

const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('', '2024-06-18 20:00:00', '2024-02-31', '12.5', '1234567890123456789', '-3'),
  fc.integer(),
  fc.double(),
  fc.constantFrom(Number.POSITIVE_INFINITY, Number.NaN, 1e308, 2 ** 53 + 2, -0),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
)

const { value } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('list'), tie('map')),
  list: fc.array(tie('value'), { maxLength: 3 }),
  map: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6 }),
}))
const record = fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 12 }) as fc.Arbitrary<JsonMap>

describe('record readers', () => {
  it('finds the records', () => {
    expect(readers.length).toBeGreaterThan(20)
  })

  it.each(readers)('%s reads any JSON or fails with a ReadError', (_, fromJson) => {
    fc.assert(
      fc.property(record, (map) => {
        try {
          fromJson(map, (m) => m)
        } catch (e) {
          if (!(e instanceof ReadError)) throw e
        }
      }),
      { numRuns: 150 },
    )
  })
})
