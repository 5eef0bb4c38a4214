import { isMap, type JsonMap, ReadError } from './reader'

/** The envelope of every API answer. */
export class ResultData {
  code: number
  message: string
  data: JsonMap
  list: unknown[]
  string: string

  constructor(code = 0, data: JsonMap = {}, list: unknown[] = [], message = '', string = '') {
    this.code = code
    this.message = message
    this.data = data
    this.list = list
    this.string = string
  }

  static fromJson(map: JsonMap): ResultData {
    const r = new ResultData()
    const code = map.Code
    if (code !== undefined && code !== null) {
      if (typeof code !== 'number' || !Number.isInteger(code)) throw new ReadError('Code', 'integer', code)
      r.code = code
    }
    const message = map.Message
    if (message !== undefined && message !== null) {
      if (typeof message !== 'string') throw new ReadError('Message', 'text', message)
      r.message = message
    }
    const data = map.Data
    if (Array.isArray(data)) r.list = data
    else if (typeof data === 'string') r.string = data
    else if (isMap(data)) r.data = data
    else if (data !== undefined && data !== null) throw new ReadError('Data', 'map', data)
    return r
  }

  /** Code 0: the usual success. */
  get ok(): boolean {
    return this.code === 0
  }

  /**
   * Code 0, or 200 from the server itself. A 2xx answer that was no envelope
   * also carries its status as code; it never counts as success.
   */
  get okOr200(): boolean {
    return this.code === 0 || (this.code === 200 && !this.notEnvelope)
  }

  /** Set when the body of a 2xx answer was no envelope. */
  notEnvelope = false

  /** Set when the request failed in transport (no answer, time-out, error status). */
  transportFailed = false
}
