import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { fixtureFlag } from './http'
import { keepSessionIn } from './session_store'

declare global {
  interface Window {
    /** With switch "qr_camera" "fake": the scanner's fake camera; `emit(text)` shows it a code. */
    fixtureCamera?: import('@/platform/qr_scanner').FakeQrScanner
  }
}

export async function startFixtureBackend(): Promise<void> {
  const storeSession = keepSessionIn(localStorage)
  const worker = setupWorker(...handlers)
  // The worker reports a response once the page may already have it: the
  // page's going away stores the session too, so a reload never misses a change.
  worker.events.on('response:mocked', ({ request }) => {
    if (new URL(request.url).pathname.startsWith('/api/')) storeSession()
  })
  addEventListener('pagehide', storeSession)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  // Browser tests cannot hold a QR code before the camera: they hand codes to a fake one.
  if (fixtureFlag('qr_camera') === 'fake') {
    const { createFakeQrScanner, setQrScannerForTest } = await import('@/platform/qr_scanner')
    const camera = createFakeQrScanner()
    setQrScannerForTest(camera)
    window.fixtureCamera = camera
  }
}
