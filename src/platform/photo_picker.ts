// Picks one picture from the photo library: the Android system photo picker
// (no permission needed from Android 10 on), or a file input in the browser.
// Videos are never offered; leaving without a choice gives undefined.
import { Camera, MediaTypeSelection } from '@capacitor/camera'
import { capability } from './native'

export interface PhotoPicker {
  pickOne(): Promise<File | undefined>
}

function asImageFile(blob: Blob, name: string): File | undefined {
  const type = blob.type || 'image/jpeg'
  if (!type.startsWith('image/')) return undefined
  return new File([blob], name, { type })
}

const nativePicker: PhotoPicker = {
  async pickOne() {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      })
      const webPath = results[0]?.webPath
      if (!webPath) return undefined
      const blob = await (await fetch(webPath)).blob()
      const ext = blob.type === 'image/png' ? 'png' : 'jpg'
      return asImageFile(blob, `picked.${ext}`)
    } catch {
      // cancelled, or the picture could not be read
      return undefined
    }
  },
}

// The input fires "cancel" when the dialog closes without a choice; where that
// event is missing, focus coming back with no file chosen counts as a cancel.
const CANCEL_GRACE_MS = 1500

const webPicker: PhotoPicker = {
  pickOne() {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.style.display = 'none'
      let settled = false
      let timer: ReturnType<typeof setTimeout> | undefined
      const finish = (file: File | undefined) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        window.removeEventListener('focus', onFocus)
        input.remove()
        resolve(file)
      }
      const onFocus = () => {
        timer = setTimeout(() => finish(undefined), CANCEL_GRACE_MS)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        finish(file ? asImageFile(file, file.name) : undefined)
      })
      input.addEventListener('cancel', () => finish(undefined))
      document.body.appendChild(input)
      window.addEventListener('focus', onFocus)
      input.click()
    })
  },
}

const impl = capability({ native: () => nativePicker, web: () => webPicker })

/** One picture chosen by the user, or undefined when they left without one. */
export function pickSingleImageFile(): Promise<File | undefined> {
  return impl
    .current()
    .pickOne()
    .catch(() => undefined)
}

/** A picker that answers with the given file (or none, as a cancel). */
export function createFakePhotoPicker(file?: File): PhotoPicker & { calls: number } {
  const fake = {
    calls: 0,
    async pickOne() {
      fake.calls++
      return file
    },
  }
  return fake
}

export const setPhotoPickerForTest: (fake: PhotoPicker | undefined) => void = impl.setForTest
