import type { AxiosInstance } from 'axios'
import type { ResultData } from '@/model/result_data'
import { answer, type Outcome } from './answer'
import { createClient, send } from './client'

export const UPLOAD_PATH = '/uploadimage.json'

/** What a picture is for: 1 the avatar, 2 the withdrawal receipt code. */
export type UploadImageType = 1 | 2

export type UploadFields = Record<string, unknown>

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Blobs go in as file parts (with a file name, which servers expect); everything else as text. */
export function uploadForm(data: UploadFields): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(data)) {
    if (value instanceof Blob)
      form.append(key, value, value instanceof File && value.name ? value.name : 'image.jpg')
    else form.append(key, textOf(value))
  }
  return form
}

/**
 * The upload client: the API client's base address, time-outs, headers and
 * envelope, with a multipart body. Transport failures come back as envelopes.
 */
export class UploadManager {
  private readonly client: AxiosInstance = createClient()

  post(data: UploadFields, headers: UploadFields = {}): Promise<ResultData> {
    return this.request(data, headers)
  }

  request(data: UploadFields, headers: UploadFields): Promise<ResultData> {
    const textHeaders: Record<string, string> = {}
    for (const [key, value] of Object.entries(headers)) textHeaders[key] = textOf(value)
    // No Content-Type of our own: the multipart boundary comes with the FormData body.
    return send(this.client, UPLOAD_PATH, { method: 'post', data: uploadForm(data), headers: textHeaders })
  }
}

export const uploadManager = new UploadManager()

/** "/uploadimage.json": one picture; the value is its path on the image host ("" when the answer names none). */
export async function uploadImage(file: Blob, type: UploadImageType): Promise<Outcome<string>> {
  const r = await uploadManager.post({ file, UpLoadImageType: type }, { UpLoadImageType: type })
  return answer(r, (_, env) => env.string)
}
