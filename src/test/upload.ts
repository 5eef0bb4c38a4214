// Tests only. jsdom's Blob has no stream(), so the fetch layer under the fixture
// backend sends "undefined" for a file part's bytes: multipart tests use Node's
// own Blob, File and FormData instead.
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer'
import { vi } from 'vitest'

export async function useNodeFormClasses(): Promise<void> {
  const probe = new Request('http://probe/', { method: 'POST', body: new URLSearchParams('a=1') })
  vi.stubGlobal('FormData', (await probe.formData()).constructor)
  vi.stubGlobal('Blob', NodeBlob)
  vi.stubGlobal('File', NodeFile)
}
