// Downloads into the app's temporary folder with progress. Native: the
// filesystem plugin streams to disk (its download into the cache folder needs no
// storage permission on any Android version); web: fetch into a Blob. Never
// throws: a failure is `undefined`, and a partly written file is removed.
import { Directory, Filesystem } from '@capacitor/filesystem'
import { capability, listenerRemover } from './native'

/** A file in the temporary folder (native) or a Blob held in memory (web). */
export interface TempFile {
  /** File name without folder, as chosen by the caller. */
  name: string
  /** file:// address on the device. */
  uri?: string
  blob?: Blob
}

/** Sub-folders of the temporary folder; callers never pass a path of their own. */
export type TempFolder = 'downloads' | 'updates' | 'posters'

export interface DownloadOptions {
  /** Fraction 0..1, only when the server tells the length. */
  onProgress?: (fraction: number) => void
  /** Connect and idle time-out. */
  timeoutMs?: number
}

export interface Downloader {
  download(
    url: string,
    folder: TempFolder,
    name: string,
    opts?: DownloadOptions,
  ): Promise<TempFile | undefined>
  /** Stores bytes of our own (a poster) as a temporary file. */
  write(folder: TempFolder, name: string, data: Blob): Promise<TempFile | undefined>
  remove(file: TempFile): Promise<void>
}

const DEFAULT_TIMEOUT = 30_000

/** Only web addresses are fetched: no file:, content: or data: sources. */
export function isDownloadUrl(url: string, httpsOnly = false): boolean {
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return false
  }
  if (!parsed.hostname) return false
  return httpsOnly
    ? parsed.protocol === 'https:'
    : parsed.protocol === 'https:' || parsed.protocol === 'http:'
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const text = String(reader.result)
      resolve(text.slice(text.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

async function freshPath(folder: TempFolder, name: string): Promise<string> {
  await Filesystem.mkdir({ path: folder, directory: Directory.Cache, recursive: true }).catch(() => {})
  const path = `${folder}/${name}`
  await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => {})
  return path
}

const cacheUri = async (path: string) => (await Filesystem.getUri({ path, directory: Directory.Cache })).uri

const nativeDownloader: Downloader = {
  async download(url, folder, name, opts = {}) {
    const onProgress = opts.onProgress
    const stop = onProgress
      ? listenerRemover(
          Filesystem.addListener('progress', (p) => {
            if (p.url === url && p.contentLength > 0) onProgress(Math.min(1, p.bytes / p.contentLength))
          }),
        )
      : () => {}
    const path = `${folder}/${name}`
    try {
      await freshPath(folder, name)
      const timeout = opts.timeoutMs ?? DEFAULT_TIMEOUT
      await Filesystem.downloadFile({
        url,
        path,
        directory: Directory.Cache,
        progress: onProgress !== undefined,
        connectTimeout: timeout,
        readTimeout: timeout,
      })
      return { name, uri: await cacheUri(path) }
    } catch {
      await Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => {})
      return undefined
    } finally {
      stop()
    }
  },
  async write(folder, name, data) {
    try {
      const path = await freshPath(folder, name)
      await Filesystem.writeFile({ path, directory: Directory.Cache, data: await blobToBase64(data) })
      return { name, uri: await cacheUri(path) }
    } catch {
      return undefined
    }
  },
  async remove(file) {
    if (file.uri) await Filesystem.deleteFile({ path: file.uri }).catch(() => {})
  },
}

// Reads the body in chunks to report progress; the time-out counts from the last chunk.
async function fetchBlob(url: string, opts: DownloadOptions): Promise<Blob | undefined> {
  const abort = new AbortController()
  const timeout = opts.timeoutMs ?? DEFAULT_TIMEOUT
  let timer = setTimeout(() => abort.abort(), timeout)
  const touch = () => {
    clearTimeout(timer)
    timer = setTimeout(() => abort.abort(), timeout)
  }
  try {
    const res = await fetch(url, { signal: abort.signal })
    if (!res.ok) return undefined
    const type = res.headers.get('content-type') ?? ''
    const total = Number(res.headers.get('content-length') ?? 0)
    if (!res.body) return await res.blob()
    const reader = res.body.getReader()
    const parts: Uint8Array[] = []
    let received = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      touch()
      parts.push(value)
      received += value.byteLength
      if (total > 0) opts.onProgress?.(Math.min(1, received / total))
    }
    return new Blob(parts as BlobPart[], { type })
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}

const webDownloader: Downloader = {
  async download(url, _folder, name, opts = {}) {
    const blob = await fetchBlob(url, opts)
    return blob ? { name, blob } : undefined
  },
  async write(_folder, name, data) {
    return { name, blob: data }
  },
  async remove() {},
}

const impl = capability({ native: () => nativeDownloader, web: () => webDownloader })

/** Downloads an http(s) address into `folder/name` of the temporary folder; undefined on any failure. */
export async function downloadToTemp(
  url: string,
  folder: TempFolder,
  name: string,
  opts?: DownloadOptions,
): Promise<TempFile | undefined> {
  if (!isDownloadUrl(url)) return undefined
  return impl
    .current()
    .download(url.trim(), folder, name, opts)
    .catch(() => undefined)
}

export function writeTemp(folder: TempFolder, name: string, data: Blob): Promise<TempFile | undefined> {
  return impl
    .current()
    .write(folder, name, data)
    .catch(() => undefined)
}

export function removeTemp(file: TempFile): Promise<void> {
  return impl
    .current()
    .remove(file)
    .catch(() => {})
}

/** A downloader that answers from memory and records what was removed. */
export function createFakeDownloader(opts: { fail?: boolean; progress?: number[] } = {}): Downloader & {
  downloaded: string[]
  removed: string[]
  fail: boolean
} {
  const fake = {
    downloaded: [] as string[],
    removed: [] as string[],
    fail: opts.fail ?? false,
    async download(url: string, folder: TempFolder, name: string, o: DownloadOptions = {}) {
      fake.downloaded.push(url)
      for (const f of opts.progress ?? []) o.onProgress?.(f)
      return fake.fail ? undefined : { name, uri: `file:///cache/${folder}/${name}` }
    },
    async write(folder: TempFolder, name: string) {
      return fake.fail ? undefined : { name, uri: `file:///cache/${folder}/${name}` }
    },
    async remove(file: TempFile) {
      fake.removed.push(file.name)
    },
  }
  return fake
}

export const setDownloaderForTest: (fake: Downloader | undefined) => void = impl.setForTest
