import { Button } from 'antd-mobile'
import { type CSSProperties, useEffect, useRef, useState } from 'react'
import Cropper from 'react-easy-crop'
import { navigator } from '@/router/navigator'
import { type Area, decodeImage, renderSquareCrop } from '@/util/image_crop'
import { loading } from '@/widgets/loading'
import { useOneAtATime } from '@/widgets/single_tap_detector'

interface CropPageProps {
  file: Blob
  /** Defaults to popping the screen with the result. */
  onDone?: (result: Blob | undefined) => void
}

// A cropper is dark in both themes, like the system's own.
const styles: Record<string, CSSProperties> = {
  page: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    background: '#000',
    color: '#fff',
  },
  stage: { position: 'relative', flex: 1, minHeight: 0, marginTop: 'env(safe-area-inset-top)' },
  bar: {
    flex: 'none',
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
  },
  cancel: { '--text-color': '#fff', fontSize: 16 } as CSSProperties,
  done: { '--text-color': 'var(--q-primary)', fontSize: 16, fontWeight: 600 } as CSSProperties,
}

/** The square crop screen: drag and pinch the picture under a square frame. */
export default function CropPage({ file, onDone }: CropPageProps) {
  const [src, setSrc] = useState<string>()
  const [crop, setCrop] = useState({ x: 0, y: 0 })
  const [zoom, setZoom] = useState(1)
  const bitmap = useRef<ImageBitmap | undefined>(undefined)
  const area = useRef<Area | undefined>(undefined)
  // The screen answers once: a cancel during the rendering of a crop is its answer.
  const finished = useRef(false)

  const finish = (result: Blob | undefined) => {
    if (finished.current) return
    finished.current = true
    if (onDone) onDone(result)
    else navigator.pop(result)
  }

  useEffect(() => {
    let live = true
    const url = URL.createObjectURL(file)
    decodeImage(file).then(
      (b) => {
        if (!live) return b.close()
        bitmap.current = b
        setSrc(url)
      },
      () => {
        if (!live) return
        loading.error('图片读取失败')
        finish(undefined)
      },
    )
    return () => {
      live = false
      URL.revokeObjectURL(url)
      bitmap.current?.close()
      bitmap.current = undefined
    }
  }, [file])

  const done = useOneAtATime(async () => {
    const image = bitmap.current
    if (!image) return
    try {
      finish(await renderSquareCrop(image, area.current))
    } catch {
      loading.error('图片处理失败')
      finish(undefined)
    }
  })

  return (
    <div style={styles.page}>
      <div style={styles.stage}>
        {src ? (
          <Cropper
            image={src}
            crop={crop}
            zoom={zoom}
            aspect={1}
            showGrid
            objectFit="contain"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => {
              area.current = pixels
            }}
          />
        ) : null}
      </div>
      <div style={styles.bar}>
        <Button fill="none" style={styles.cancel} onClick={() => finish(undefined)}>
          取消
        </Button>
        <Button
          fill="none"
          style={styles.done}
          disabled={!src}
          loading={done.running}
          onClick={() => done.run()}
        >
          完成
        </Button>
      </div>
    </div>
  )
}
