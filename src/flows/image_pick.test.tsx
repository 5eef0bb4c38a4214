import { api, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Toast } from 'antd-mobile'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/settings'
import { storeToken } from '@/common/storage'
import { createFakePhotoPicker, setPhotoPickerForTest } from '@/platform/photo_picker'
import { UPLOAD_PATH } from '@/request/upload_util'
import { NavigatorHost } from '@/router/navigator_host'
import { navigator } from '@/router/stack'
import { useNodeFormClasses } from '@/test/upload'
import { renderSquareCrop, squareCropPlan } from '@/util/image_crop'
import { ScreenMessage } from '@/widgets/screen_message'
import { uploadPickedImage } from './image_pick'

describe('squareCropPlan', () => {
  it.each([
    ['3000×2000, before the cropper reports', { width: 3000, height: 2000 }, undefined, [500, 0, 2000, 400]],
    [
      '3000×2000, full-height square',
      { width: 3000, height: 2000 },
      { x: 500, y: 0, width: 2000, height: 2000 },
      [500, 0, 2000, 400],
    ],
    ['2000×3000 portrait', { width: 2000, height: 3000 }, undefined, [0, 500, 2000, 400]],
    [
      "zoomed, with the cropper's fractions",
      { width: 3000, height: 2000 },
      { x: 100.4, y: 50.2, width: 800.3, height: 799.7 },
      [101, 50, 800, 400],
    ],
    ['a small picture is not enlarged', { width: 300, height: 200 }, undefined, [50, 0, 200, 200]],
    [
      'an area spilling over the edge is pulled back in',
      { width: 3000, height: 2000 },
      { x: 2500, y: -10, width: 1000, height: 1000 },
      [2000, 0, 1000, 400],
    ],
    [
      'an area larger than the picture',
      { width: 3000, height: 2000 },
      { x: -100, y: -100, width: 2600, height: 2600 },
      [200, 0, 2000, 400],
    ],
    [
      'a broken area counts as none',
      { width: 3000, height: 2000 },
      { x: Number.NaN, y: 0, width: 10, height: 10 },
      [500, 0, 2000, 400],
    ],
  ])('%s', (_, image, area, [sx, sy, side, size]) => {
    const plan = squareCropPlan(image, area)
    expect(plan).toEqual({ sx, sy, side, size })
    expect(plan.sx + plan.side).toBeLessThanOrEqual(image.width)
    expect(plan.sy + plan.side).toBeLessThanOrEqual(image.height)
  })
})

// jsdom has no image decoder, no canvas and no object URLs: these stand in for the browser's.
const drawn: unknown[][] = []
function fakeBrowserImaging(decode: 'ok' | 'fail' = 'ok') {
  drawn.length = 0
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => {
      if (decode === 'fail')
        throw new DOMException('The source image could not be decoded.', 'InvalidStateError')
      return { width: 3000, height: 2000, close() {} }
    }),
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ drawImage: (...a: unknown[]) => drawn.push(a) }) as unknown as CanvasRenderingContext2D,
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done: BlobCallback,
    type?: string,
    quality?: number,
  ) {
    const meta = JSON.stringify({ w: this.width, h: this.height, type, quality })
    done(new Blob([meta], { type: type ?? 'image/png' }))
  })
  URL.createObjectURL = () => 'blob:picked'
  URL.revokeObjectURL = () => {}
}

afterEach(async () => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  setPhotoPickerForTest(undefined)
  navigator.reset()
  // the next case starts without this one's toast
  Toast.clear()
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

describe('renderSquareCrop', () => {
  it('draws a 3000×2000 picture into a 400×400 JPEG at quality 0.6', async () => {
    fakeBrowserImaging()
    const bitmap = await createImageBitmap(new Blob())
    const blob = await renderSquareCrop(bitmap)
    expect(JSON.parse(await blob.text())).toEqual({ w: 400, h: 400, type: 'image/jpeg', quality: 0.6 })
    expect(drawn[0]?.slice(1)).toEqual([500, 0, 2000, 2000, 0, 0, 400, 400])
  })
})

describe('uploadPickedImage', () => {
  const picked = () =>
    new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'IMG_0001.jpg', { type: 'image/jpeg' })
  let sent: { type: FormDataEntryValue | null; header: string | null; file: FormDataEntryValue | null }[]

  beforeEach(async () => {
    await useNodeFormClasses()
    storeToken('tok-bound-user')
    sent = []
    // Record what reaches the fixture backend, then let its own handler answer.
    server.events.on('request:start', ({ request }) => {
      if (!request.url.endsWith(UPLOAD_PATH)) return
      void request
        .clone()
        .formData()
        .then((f) => {
          sent.push({
            type: f.get('UpLoadImageType'),
            header: request.headers.get('UpLoadImageType'),
            file: f.get('file'),
          })
        })
    })
    render(<NavigatorHost routes={{}} message={ScreenMessage} />)
  })
  afterEach(() => server.events.removeAllListeners())

  async function startFlow(type: 1 | 2, pick: 'picture' | 'cancel' = 'picture') {
    setPhotoPickerForTest(createFakePhotoPicker(pick === 'picture' ? picked() : undefined))
    let result: string | undefined | 'pending' = 'pending'
    const flow = uploadPickedImage(type).then((r) => {
      result = r
    })
    return { flow, result: () => result }
  }

  const doneButton = async () => {
    const done = await screen.findByRole('button', { name: '完成' })
    await waitFor(() => expect(done).toBeEnabled())
    return done
  }

  it.each([
    [1 as const, 'headimg'],
    [2 as const, 'withdraw'],
  ])('type %i: pick, crop, upload, and the address on the image host', async (type, folder) => {
    fakeBrowserImaging()
    const { flow, result } = await startFlow(type)
    await userEvent.click(await doneButton())
    await flow
    expect(result()).toMatch(new RegExp(`^${settings.imageOrigin}/upload/${folder}/\\w+\\.jpg$`))
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ type: String(type), header: String(type) })
    // the cropped JPEG goes up, not the picked original
    expect(JSON.parse(await (sent[0]!.file as Blob).text())).toMatchObject({
      w: 400,
      h: 400,
      type: 'image/jpeg',
    })
    await waitFor(() => expect(screen.queryByText('上传中')).toBeNull())
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull()
  })

  it('a cancelled pick opens no crop screen and sends nothing', async () => {
    fakeBrowserImaging()
    const { flow, result } = await startFlow(1, 'cancel')
    await flow
    expect(result()).toBeUndefined()
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull()
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['"取消"', async () => userEvent.click(await screen.findByRole('button', { name: '取消' }))],
    [
      'the back action',
      async () => {
        await doneButton()
        act(() => navigator.back())
      },
    ],
  ])('leaving the crop screen with %s sends nothing', async (_, leave) => {
    fakeBrowserImaging()
    const { flow, result } = await startFlow(2)
    await leave()
    await flow
    expect(result()).toBeUndefined()
    expect(sent).toHaveLength(0)
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull()
  })

  it('a picked file that is no readable picture ends with an error toast and sends nothing', async () => {
    fakeBrowserImaging('fail')
    const { flow, result } = await startFlow(1)
    await flow
    expect(result()).toBeUndefined()
    expect(await screen.findByText('图片读取失败')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull()
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['no answer (666)', () => HttpResponse.error(), 'Network Error'],
    ['a refusal', () => HttpResponse.json({ Code: -300, Message: '图片太大了' }), '图片太大了'],
    ['a refusal without a message', () => HttpResponse.json({ Code: -300 }), '上传失败'],
    ['code 0 without a path', () => HttpResponse.json({ Code: 0, Data: '' }), '上传失败'],
  ])('%s shows the error toast and gives no address', async (_, answer, toast) => {
    server.use(http.post(api(UPLOAD_PATH), answer))
    fakeBrowserImaging()
    const { flow, result } = await startFlow(1)
    await userEvent.click(await doneButton())
    await flow
    expect(result()).toBeUndefined()
    expect(await screen.findByText(toast)).toBeInTheDocument()
    expect(screen.queryByText('上传中')).toBeNull()
  })

  it("the fixture switch makes the upload fail with the server's message", async () => {
    setFixtureFlag('upload_fail', '1')
    fakeBrowserImaging()
    const { flow, result } = await startFlow(2)
    await userEvent.click(await doneButton())
    await flow
    expect(result()).toBeUndefined()
    expect(await screen.findByText('图片上传失败，请稍后重试')).toBeInTheDocument()
  })
})
