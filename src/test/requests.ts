// Every request that reaches the fixture backend, as "<path> <body as sent>".
import { server } from '@mock/node'
import { afterAll, beforeAll, beforeEach } from 'vitest'

/** Records the requests of each test; the fixture backend still answers them. */
export function recordRequests(): { readonly lines: string[]; to(path: string): string[] } {
  const lines: string[] = []
  const record = async ({ request }: { request: Request }) => {
    const { pathname } = new URL(request.url)
    if (!pathname.startsWith('/api/')) return
    lines.push(`${pathname.slice(4)} ${await request.clone().text()}`)
  }
  beforeAll(() => server.events.on('request:start', record))
  afterAll(() => server.events.removeListener('request:start', record))
  beforeEach(() => {
    lines.length = 0
  })
  return { lines, to: (path) => lines.filter((l) => l.startsWith(`${path} `)) }
}
