// Every record reader, fed any JSON value under its own key names: it gives a
// record or a ReadError, never another exception, and never holds a number
// that is not finite. New record modules are picked up by the glob. Then every
// field reader, and every record reader under each of its keys, fed texts of a
// million characters: a reader that backtracks on them would not finish here.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import {
  type JsonMap,
  ReadError,
  readBool,
  readDate,
  readIdText,
  readInt,
  readIntText,
  readList,
  readMap,
  readNumber,
  readText,
  readTextForm,
  records,
  textForms,
  texts,
} from './reader'
import { ResultData } from './result_data'

type FromJson = (map: JsonMap, item?: (m: JsonMap) => unknown) => unknown

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./reader.ts'], {
  eager: true,
})
const sources = import.meta.glob<string>(['./*.ts', '!./*.test.ts'], {
  eager: true,
  query: '?raw',
  import: 'default',
})

// The server's key names as the readers spell them ("Price", "ProductId", …).
const keyNames = (source: string) => [
  ...new Set([...source.matchAll(/'([A-Z][A-Za-z0-9_]*)'/g)].map((m) => m[1]!)),
]
const keys = keyNames(Object.values(sources).join('\n'))

interface Reader {
  name: string
  fromJson: FromJson
  /** The key names of its own module. */
  own: string[]
}

const readers: Reader[] = Object.entries(modules).flatMap(([file, m]) =>
  Object.entries(m).flatMap(([name, v]) =>
    typeof v === 'function' && typeof (v as { fromJson?: unknown }).fromJson === 'function'
      ? [
          {
            name: `${file.slice(2)} ${name}`,
            fromJson: (v as unknown as { fromJson: FromJson }).fromJson.bind(v),
            own: keyNames(sources[file] ?? ''),
          },
        ]
      : [],
  ),
)

const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('', '2024-06-18 20:00:00', '2024-02-31', '12.5', '1234567890123456789', '-3', '1e999'),
  fc.integer(),
  fc.double(),
  fc.constantFrom(Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NaN, 1e308, 2 ** 53 + 2, -0),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
)

/** Maps under the reader's own key names most of the time, any record's names otherwise. */
function recordOf(own: string[]): fc.Arbitrary<JsonMap> {
  const key =
    own.length > 0 ? fc.oneof(fc.constantFrom(...own), fc.constantFrom(...keys)) : fc.constantFrom(...keys)
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('list'), tie('map')),
    list: fc.array(tie('value'), { maxLength: 3 }),
    map: fc.dictionary(key, tie('value'), { maxKeys: 6 }),
  }))
  return fc.dictionary(key, value, { maxKeys: 12 }) as fc.Arbitrary<JsonMap>
}

/** An instance of a record class; plain and null-prototype objects are raw JSON. */
function isRecordObject(v: unknown): v is object {
  if (typeof v !== 'object' || v === null) return false
  const proto: unknown = Object.getPrototypeOf(v)
  return proto !== null && proto !== Object.prototype
}

/**
 * Numbers the record holds itself: not those of raw maps it passes on, nor the
 * envelope's data and list, which are the answer as the server sent it.
 */
function heldNumbers(v: unknown, out: number[] = []): number[] {
  if (typeof v === 'number') out.push(v)
  else if (v instanceof ResultData) out.push(v.code)
  else if (Array.isArray(v)) for (const x of v) heldNumbers(x, out)
  else if (isRecordObject(v)) for (const x of Object.values(v)) heldNumbers(x, out)
  return out
}

/** A record, or a ReadError; anything else thrown fails the test. */
function readOrRefuse(read: () => unknown): unknown {
  try {
    return read()
  } catch (e) {
    if (!(e instanceof ReadError)) throw e
    return undefined
  }
}

describe('record readers', () => {
  it('finds the records', () => {
    expect(readers.length).toBeGreaterThan(20)
  })

  it.each(readers.map((r) => [r.name, r] as const))(
    '%s reads any JSON or fails with a ReadError, and holds no infinity',
    (_, { fromJson, own }) => {
      fc.assert(
        fc.property(recordOf(own), (map) => {
          const read = readOrRefuse(() => fromJson(map, (m) => m))
          expect(heldNumbers(read).filter((n) => !Number.isFinite(n))).toEqual([])
        }),
        { numRuns: 150 },
      )
    },
  )
})

const N = 1_000_000
const run = (part: string, times = N) => part.repeat(times)

/** Texts of a million characters, shaped after what number, id and date readers look for. */
const LONG_TEXTS: [string, string][] = [
  ['digits', run('1')],
  ['digits and a letter', `${run('1')}x`],
  ['digits, a point, digits and a letter', `${run('1', N / 2)}.${run('1', N / 2)}x`],
  ['digits and points', run('1.', N / 2)],
  ['an exponent of digits and a letter', `1e${run('1')}x`],
  ['signs', `${run('-')}1`],
  ['blanks around digits', `${run(' ', N / 2)}${run('1', N / 2)} x`],
  ['a tiny decimal', `0.${run('0')}1`],
  ['a date and zeros', `2024-06-18 20:00:00${run('0')}`],
  ['date beginnings', run('2024-', N / 5)],
  ['letters', run('a')],
  ['Chinese', run('中')],
]

type FieldReader = (map: JsonMap, key: string) => unknown
const FIELD_READERS: [string, FieldReader][] = [
  ['readText', readText],
  ['readNumber', readNumber],
  ['readInt', readInt],
  ['readIntText', readIntText],
  ['readIdText', readIdText],
  ['readTextForm', readTextForm],
  ['readBool', readBool],
  ['readDate', readDate],
  ['readMap', readMap],
  ['readList', readList],
  ['texts', (m, k) => readList(m, k, texts)],
  ['textForms', (m, k) => readList(m, k, textForms)],
  [
    'records',
    (m, k) =>
      readList(
        m,
        k,
        records((r) => r),
      ),
  ],
]

describe('texts of a million characters', () => {
  it.each(FIELD_READERS)('%s reads each shape, alone or in a list, or refuses it', (_, read) => {
    for (const [, text] of LONG_TEXTS) {
      readOrRefuse(() => read({ V: text }, 'V'))
      readOrRefuse(() => read({ V: [text] }, 'V'))
    }
  })

  it('every record reader takes each shape under each of its keys', { timeout: 60_000 }, () => {
    const reads = underEachKey(
      LONG_TEXTS.map(([, text]) => text),
      () => {},
    )
    expect(reads).toBeGreaterThan(1000)
  })
})

/** Each record reader given each value alone, and in a list, under each key of its module. */
function underEachKey(values: unknown[], check: (read: unknown) => void): number {
  let reads = 0
  for (const { fromJson, own } of readers)
    for (const key of own)
      for (const v of values)
        for (const map of [{ [key]: v }, { [key]: [v] }]) {
          check(readOrRefuse(() => fromJson(map, (m) => m)))
          reads += 1
        }
  return reads
}

describe('numbers beyond the largest double', () => {
  // JSON.parse reads 1e999 as Infinity; texts of numbers are read by some records.
  const NON_FINITE = [
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    Number.NaN,
    '1e999',
    '-1e999',
    'Infinity',
  ]

  it('no record reader keeps one, under any of its keys', () => {
    const kept: unknown[] = []
    underEachKey(NON_FINITE, (read) => kept.push(...heldNumbers(read).filter((n) => !Number.isFinite(n))))
    expect(kept).toEqual([])
  })
})
