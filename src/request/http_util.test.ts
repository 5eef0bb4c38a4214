import { api } from '@mock/http'
import { server } from '@mock/node'
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { delay, HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storeToken } from '@/common/storage'
import { setAppInfoForTest } from '@/platform/app_info'
import { resultError } from './client'
import { httpManager } from './http_util'
import { headerInterceptor } from './interceptors/header_interceptor'
import { HEADER_CHANNEL, HEADER_TOKEN, HEADER_VERSION } from './interceptors/token_interceptor'

function answer(
  body: string | null,
  status = 200,
  headers: Record<string, string> = { 'Content-Type': 'application/json' },
) {
  server.use(
    http.all(
      api('/probe.json'),
      () => new HttpResponse(body, { status, statusText: status === 200 ? 'OK' : 'Server Error', headers }),
    ),
  )
}

describe('envelope', () => {
  it.each([
    ['{"Code":0,"Data":[1,2]}', { code: 0, list: [1, 2], data: {}, string: '' }],
    ['{"Code":0,"Data":"abc"}', { code: 0, list: [], data: {}, string: 'abc' }],
    ['{"Data":null}', { code: 0, message: '', data: {}, list: [], string: '', notEnvelope: false }],
    ['{"Code":null,"Data":{"A":1}}', { code: 0, data: { A: 1 }, notEnvelope: false }],
    ['{"Message":"已领取"}', { code: 0, message: '已领取', notEnvelope: false }],
    ['{"Code":null,"Message":null}', { code: 0, message: '', notEnvelope: false }],
    ['{"error":"x","status":500}', { code: 200, message: '数据格式错误', notEnvelope: true }],
    ['{}', { code: 200, notEnvelope: true }],
    ['{"Code":null}', { code: 200, notEnvelope: true }],
    ['{"Message":5}', { code: 200, notEnvelope: true }],
    ['{"Code":5,"Message":"库存不足","Data":{"A":1}}', { code: 5, message: '库存不足', data: { A: 1 } }],
    ['{"Code":"0"}', { code: 200, message: '数据格式错误', notEnvelope: true }],
    ['{"Code":0,"Data":7}', { code: 200, notEnvelope: true }],
    ['[1,2]', { code: 200, notEnvelope: true }],
    ['not json', { code: 200, notEnvelope: true }],
    ['', { code: 200, notEnvelope: true }],
  ])('%s', async (body, expected) => {
    answer(body)
    const r = await httpManager.get('/probe.json')
    expect(r).toMatchObject(expected)
  })

  it('an error status gives that status whatever the body holds', async () => {
    answer('{"Code":0,"Message":"fine"}', 500)
    const r = await httpManager.post('/probe.json', {})
    expect(r.code).toBe(500)
    expect(r.message).not.toBe('fine')
    expect(r.transportFailed).toBe(true)
  })

  it('no answer gives 666', async () => {
    server.use(http.all(api('/probe.json'), () => HttpResponse.error()))
    const r = await httpManager.get('/probe.json')
    expect(r.code).toBe(666)
    expect(r.ok).toBe(false)
  })

  it('a non-envelope 2xx never counts as success where 200 is accepted', async () => {
    answer('<html></html>', 200, { 'Content-Type': 'text/html' })
    const r = await httpManager.get('/probe.json')
    expect(r.code).toBe(200)
    expect(r.okOr200).toBe(false)
    answer('{"Code":200}')
    expect((await httpManager.get('/probe.json')).okOr200).toBe(true)
  })

  it('keeps every digit of integers beyond 2^53', async () => {
    answer('{"Code":0,"Data":{"ProductId":3718293948172635412,"Price":59.0}}')
    const r = await httpManager.get('/probe.json')
    expect(String(r.data.ProductId)).toBe('3718293948172635412')
    expect(r.data.Price).toBe(59)
  })
})

describe('request headers', () => {
  afterEach(() => setAppInfoForTest(undefined))

  it('sends the channel, version(build) and, only when stored, the token', async () => {
    setAppInfoForTest({ version: '2.1.0', build: '15' })
    const seen: Headers[] = []
    server.use(
      http.all(api('/probe.json'), ({ request }) => {
        seen.push(request.headers)
        return HttpResponse.json({ Code: 0 })
      }),
    )
    await httpManager.get('/probe.json', { q: '小 米&x' })
    storeToken('secret-token')
    await httpManager.post('/probe.json', { a: 1 })
    expect(seen[0]?.get(HEADER_CHANNEL)).toBe('5')
    expect(seen[0]?.get(HEADER_VERSION)).toBe('2.1.0(15)')
    expect(seen[0]?.has(HEADER_TOKEN)).toBe(false)
    expect(seen[1]?.get(HEADER_TOKEN)).toBe('secret-token')
  })

  it('sends GET parameters as the query and POST parameters as a JSON body', async () => {
    let url = ''
    let json: unknown
    server.use(
      http.get(api('/probe.json'), ({ request }) => {
        url = request.url
        return HttpResponse.json({ Code: 0 })
      }),
      http.post(api('/probe.json'), async ({ request }) => {
        json = await request.json()
        return HttpResponse.json({ Code: 0 })
      }),
    )
    await httpManager.get('/probe.json', { Keywords: '小 米&x' })
    await httpManager.post('/probe.json', { ProductUrl: 'https://v.douyin.com/abc/' })
    expect(new URL(url).searchParams.get('Keywords')).toBe('小 米&x')
    expect(json).toEqual({ ProductUrl: 'https://v.douyin.com/abc/' })
  })
})

const json = (body: string, status: number) =>
  new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } })

describe("failures of the JSON client, in the user's words", () => {
  it.each([
    ['no answer', () => HttpResponse.error(), 666, '网络连接失败，请检查网络'],
    ['an error status', () => new HttpResponse('oops', { status: 502 }), 502, '服务器繁忙（502）'],
    ['a 401 with its envelope', () => json('{"Code":401,"Message":"登录已过期"}', 401), 401, '登录已过期'],
    ['a 403 with a message only', () => json('{"Message":"无权访问"}', 403), 403, '无权访问'],
    ['a 401 without a body', () => new HttpResponse(null, { status: 401 }), 401, '服务器繁忙（401）'],
    ['a 401 with an empty message', () => json('{"Code":401,"Message":""}', 401), 401, '服务器繁忙（401）'],
    [
      'a 403 that is no envelope',
      () => new HttpResponse('<h1>403</h1>', { status: 403 }),
      403,
      '服务器繁忙（403）',
    ],
  ])('%s', async (_name, reply, code, message) => {
    server.use(http.all(api('/probe.json'), reply))
    const r = await httpManager.post('/probe.json', {})
    expect(r).toMatchObject({ code, message, transportFailed: true })
  })

  it('keeps the message of a refusal inside a 2xx answer', async () => {
    answer('{"Code":401,"Message":"请先登录","Data":null}')
    expect(await httpManager.post('/probe.json', {})).toMatchObject({ code: 401, message: '请先登录' })
  })

  it('a request that is not answered in 30 s is a time-out (-1), and its connection is ended', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const fetched = vi.spyOn(globalThis, 'fetch')
    try {
      server.use(http.all(api('/probe.json'), () => delay('infinite')))
      const pending = httpManager.get('/probe.json')
      await vi.waitFor(() => expect(fetched).toHaveBeenCalledTimes(1))
      const signal = fetched.mock.calls[0]?.[1]?.signal
      await vi.advanceTimersByTimeAsync(29_000)
      expect(signal?.aborted).toBe(false)
      await vi.advanceTimersByTimeAsync(1_000)
      expect(await pending).toMatchObject({
        code: -1,
        message: '请求超时，请稍后重试',
        transportFailed: true,
      })
      expect(signal?.aborted).toBe(true)
    } finally {
      fetched.mockRestore()
      vi.useRealTimers()
    }
  })
})

describe('failure mapping of the upload client', () => {
  it.each([
    [
      'a connect or receive time-out',
      new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'),
      -1,
      '请求超时，请稍后重试',
    ],
    [
      'an answer that timed out anyway',
      new AxiosError('timeout', 'ETIMEDOUT', undefined, undefined, { status: 502 } as never),
      -1,
      '请求超时，请稍后重试',
    ],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), 666, '网络连接失败，请检查网络'],
    [
      'a 401 with its envelope',
      new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', undefined, undefined, {
        status: 401,
        data: '{"Code":401,"Message":"登录已过期"}',
      } as never),
      401,
      '登录已过期',
    ],
    [
      'an error status',
      new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST', undefined, undefined, {
        status: 404,
      } as never),
      404,
      '服务器繁忙（404）',
    ],
  ])('%s', (_name, error, code, message) => {
    const r = resultError(error, '/probe.json')
    expect(r.code).toBe(code)
    // The user reads Chinese, never axios's own words.
    expect(r.message).toBe(message)
    expect(r.data).toEqual({})
  })

  it('uses a 30-second time-out on every request', () => {
    const c = headerInterceptor({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig)
    expect(c.timeout).toBe(30_000)
    expect(c.baseURL).toMatch(/\/api$/)
  })
})
