import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeAudioSession, setAudioSessionForTest } from '@/platform/audio_session'
import { navigator } from '@/router/navigator'
import { routes as appRoutes } from '@/routes'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()

const routes = pageRoutes({ '/tutorial_detail': appRoutes['/tutorial_detail']! })
let audio: ReturnType<typeof createFakeAudioSession>
let refusePlay = false

beforeEach(() => {
  audio = createFakeAudioSession()
  setAudioSessionForTest(audio)
  refusePlay = false
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => {
    if (refusePlay) throw new DOMException('no gesture', 'NotAllowedError')
  })
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  setAudioSessionForTest(undefined)
})

async function open(url: string) {
  await openOverHome(routes, { path: '/tutorial_detail', extra: url })
  await screen.findByText('教程详情')
}

describe('TutorialDetailPage', () => {
  it('plays the video once its size is known, without loop or controls, its sound mixed', async () => {
    await open('https://v.quvelo.example/t1.mp4')
    const video = document.querySelector('video')!
    // The address is given in an effect, which may run after the frame that drew the page.
    await waitFor(() => expect(video.getAttribute('src')).toBe('https://v.quvelo.example/t1.mp4'))
    expect(video.loop).toBe(false)
    expect(video.controls).toBe(false)
    expect(audio.mixing).toBe(1)
    fireEvent(video, new Event('loadedmetadata'))
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1)
  })

  it('gives the player up and ends the mixing when the screen closes', async () => {
    await open('https://v.quvelo.example/t1.mp4')
    const video = document.querySelector('video')!
    act(() => navigator.pop())
    await screen.findByText('首页内容')
    expect(video.hasAttribute('src')).toBe(false)
    expect(audio.mixing).toBe(0)
  })

  it('shows its controls when the WebView will not start the sound by itself', async () => {
    refusePlay = true
    await open('https://v.quvelo.example/t1.mp4')
    const video = document.querySelector('video')!
    fireEvent(video, new Event('loadedmetadata'))
    await vi.waitFor(() => expect(video.controls).toBe(true))
  })

  it.each(['', 'javascript:alert(1)', 'file:///sdcard/t.mp4'])(
    'shows the empty block for %j and plays nothing',
    async (url) => {
      await open(url)
      expect(screen.getByText('暂无数据')).toBeInTheDocument()
      expect(document.querySelector('video')).toBeNull()
      expect(audio.started).toBe(0)
    },
  )
})
