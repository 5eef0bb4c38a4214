import { isMap } from '@/model/reader'
import { parseJson } from '@/util/json'

/** What the user reads when no usable answer came: the codes stay as the server's clients know them. */
export function transportMessage(code: number): string {
  if (code === 666) return '网络连接失败，请检查网络'
  if (code === -1) return '请求超时，请稍后重试'
  return `服务器繁忙（${code}）`
}

/** Refusals whose own words tell the user what to do ("登录已过期"). */
const OWN_WORDS = new Set([401, 403])

/**
 * The message of an answer with an error status: on 401 and 403 the envelope's
 * own "Message" when the body holds one, otherwise the transport message.
 */
export function statusMessage(status: number, body: unknown): string {
  return (OWN_WORDS.has(status) ? serverMessage(body) : undefined) || transportMessage(status)
}

function serverMessage(body: unknown): string | undefined {
  let v = body
  if (typeof v === 'string') {
    try {
      v = parseJson(v)
    } catch {
      return undefined
    }
  }
  return isMap(v) && typeof v.Message === 'string' ? v.Message : undefined
}
