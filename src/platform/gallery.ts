// Saving pictures and videos to the photo gallery. Android: our QuveloGallery
// plugin adds the file through MediaStore (no permission from Android 10 on; it
// asks for the storage permission itself only below that). Web: a browser download.
// Every call returns an outcome instead of throwing, so callers pick the toast.
import { registerPlugin } from '@capacitor/core'
import { downloadToTemp, removeTemp, type TempFile, writeTemp } from './download'
import { capability } from './native'
import { getSdkInt, type PermissionState } from './permissions'

export type MediaKind = 'image' | 'video'

export type SaveOutcome = { ok: true } | { ok: false; reason: 'permission' | 'download' | 'save' }

export interface GalleryPort {
  save(file: TempFile, kind: MediaKind): Promise<SaveOutcome>
  /** Whether pictures and videos may be added: "prompt" while the user may still be asked. */
  access(): Promise<PermissionState>
  requestAccess(): Promise<PermissionState>
}

const MAX_TITLE = 40
let sequence = 0

/**
 * A temporary file name from a title: letters, digits and a few separators only
 * (no path separators, no dots, so no ".."), at most 40 characters, then a
 * suffix unique within the run, then the extension.
 */
export function tempFileName(title: string, ext: string): string {
  const cleanExt = ext.replace(/^\./, '').toLowerCase()
  const safeExt = /^[a-z0-9]{1,8}$/.test(cleanExt) ? cleanExt : 'bin'
  const words = title
    .normalize('NFKC')
    // emoji variation selectors and keycaps are marks, but mean nothing alone
    .replace(/[\uFE00-\uFE0F\u20E3]/g, '')
    .replace(/[^\p{L}\p{N}\p{M}_-]+/gu, ' ')
    .trim()
    .replace(/\s+/g, '_')
  const base = [...words].slice(0, MAX_TITLE).join('').replace(/_+$/, '') || 'quvelo'
  sequence += 1
  const unique = `${Date.now().toString(36)}${sequence.toString(36)}${Math.random().toString(36).slice(2, 6)}`
  return `${base}-${unique}.${safeExt}`
}

interface GalleryPlugin {
  saveToGallery(o: { path: string; kind: MediaKind; name: string }): Promise<{ saved: boolean }>
  checkPermissions(): Promise<{ storage?: string }>
  requestPermissions(): Promise<{ storage?: string }>
}

const GalleryNative = registerPlugin<GalleryPlugin>('QuveloGallery')

function storageState(s: string | undefined): PermissionState {
  if (s === 'granted') return 'granted'
  if (s === 'prompt' || s === 'prompt-with-rationale') return 'prompt'
  return 'denied'
}

// MediaStore adds files without any permission from Android 10 (SDK 29) on.
async function needsStorage(): Promise<boolean> {
  const sdk = await getSdkInt()
  return sdk !== undefined && sdk < 29
}

const nativeGallery: GalleryPort = {
  async access() {
    if (!(await needsStorage())) return 'granted'
    return GalleryNative.checkPermissions().then(
      (p) => storageState(p.storage),
      () => 'denied',
    )
  },
  async requestAccess() {
    if (!(await needsStorage())) return 'granted'
    return GalleryNative.requestPermissions().then(
      (p) => storageState(p.storage),
      () => 'denied',
    )
  },
  async save(file, kind) {
    if (!file.uri) return { ok: false, reason: 'save' }
    try {
      const { saved } = await GalleryNative.saveToGallery({ path: file.uri, kind, name: file.name })
      return saved ? { ok: true } : { ok: false, reason: 'save' }
    } catch (e) {
      const code = (e as { code?: unknown } | undefined)?.code
      return { ok: false, reason: code === 'PERMISSION_DENIED' ? 'permission' : 'save' }
    }
  },
}

const webGallery: GalleryPort = {
  // A browser download needs no permission.
  access: async () => 'granted',
  requestAccess: async () => 'granted',
  async save(file) {
    if (!file.blob) return { ok: false, reason: 'save' }
    const href = URL.createObjectURL(file.blob)
    const a = document.createElement('a')
    a.href = href
    a.download = file.name
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    // The download has started from the element; free the Blob a little later.
    setTimeout(() => URL.revokeObjectURL(href), 30_000)
    return { ok: true }
  },
}

const impl = capability({ native: () => nativeGallery, web: () => webGallery })

export const galleryAccess = (): Promise<PermissionState> =>
  impl
    .current()
    .access()
    .catch(() => 'denied' as const)
export const requestGalleryAccess = (): Promise<PermissionState> =>
  impl
    .current()
    .requestAccess()
    .catch(() => 'denied' as const)

async function saveAndRemove(file: TempFile, kind: MediaKind): Promise<SaveOutcome> {
  try {
    return await impl.current().save(file, kind)
  } catch {
    return { ok: false, reason: 'save' }
  } finally {
    await removeTemp(file)
  }
}

const DEFAULT_EXT: Record<MediaKind, string> = { image: 'jpg', video: 'mp4' }

/**
 * Downloads an http(s) address into a temporary file of its own, adds it to the
 * gallery and removes the temporary file, whatever happened.
 */
export async function saveUrlToGallery(
  url: string,
  opts: { title: string; kind: MediaKind; ext?: string; onProgress?: (fraction: number) => void },
): Promise<SaveOutcome> {
  const name = tempFileName(opts.title, opts.ext ?? DEFAULT_EXT[opts.kind])
  const file = await downloadToTemp(url, 'downloads', name, { onProgress: opts.onProgress })
  if (!file) return { ok: false, reason: 'download' }
  return saveAndRemove(file, opts.kind)
}

/** Saves picture bytes made in the app (a poster) to the gallery. */
export async function saveImageToGallery(image: Blob, title: string): Promise<SaveOutcome> {
  const ext = image.type === 'image/png' ? 'png' : 'jpg'
  const file = await writeTemp('downloads', tempFileName(title, ext), image)
  if (!file) return { ok: false, reason: 'save' }
  return saveAndRemove(file, 'image')
}

/** A gallery that keeps what it was given; `outcome` is what it answers. */
export function createFakeGallery(
  outcome: SaveOutcome = { ok: true },
  opts: { access?: PermissionState; refuse?: boolean } = {},
): GalleryPort & {
  saved: { file: TempFile; kind: MediaKind }[]
  outcome: SaveOutcome
  accessState: PermissionState
  accessRequests: number
} {
  const fake = {
    saved: [] as { file: TempFile; kind: MediaKind }[],
    outcome,
    accessState: opts.access ?? ('granted' as PermissionState),
    accessRequests: 0,
    async save(file: TempFile, kind: MediaKind) {
      fake.saved.push({ file, kind })
      return fake.outcome
    },
    access: async () => fake.accessState,
    async requestAccess() {
      fake.accessRequests++
      if (fake.accessState === 'prompt') fake.accessState = opts.refuse ? 'denied' : 'granted'
      return fake.accessState
    },
  }
  return fake
}

export const setGalleryForTest: (fake: GalleryPort | undefined) => void = impl.setForTest
