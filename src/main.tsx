// The entry stays small: it reads the stored preferences, sends the home tab's
// first requests and draws the first picture they name; the app's code, the tab
// shell and the home tab load after that picture.
import { applyTheme, themeModeFromIndex } from '@/common/config/theme_config'
import { loadStorage, readThemeMode } from '@/common/storage'
import { firstCarouselPicture, sendHomeRequests } from '@/request/home_start'
import { floorsAndPicturePainted, showEarlyPicture } from '@/widgets/early_picture'

/** Asks for the first screen's code, which the built page names, without running it yet. */
function preloadFirstScreen() {
  const href = document.querySelector<HTMLMetaElement>('meta[name="first-screen"]')?.content
  if (!href) return
  const link = document.createElement('link')
  link.rel = 'modulepreload'
  link.crossOrigin = ''
  link.href = href
  document.head.append(link)
}

async function main() {
  await loadStorage()
  // Before any style arrives: the page never shows the other theme's colours first.
  applyTheme(themeModeFromIndex(readThemeMode()))
  // Without an API origin the fixture backend answers. The build fixes the
  // condition, so a build for a real server does not even contain its code.
  if (__FIXTURE_BACKEND__) {
    const { startFixtureBackend } = await import('@mock/browser')
    await startFixtureBackend()
  }
  let floorsIn = () => {}
  const floors = new Promise<void>((resolve) => {
    floorsIn = resolve
  })
  await sendHomeRequests((answer) => {
    const picture = firstCarouselPicture(answer)
    if (picture) showEarlyPicture(picture)
    floorsIn()
  })
  // Where the code comes over the network, the first screen's largest picture
  // has the line to itself: the code is asked for once the picture is painted
  // (the first render waits for that anyway), or after a short wait at most.
  await floorsAndPicturePainted(floors)
  // Both files load at once; the framework is set up in a task of its own, and
  // the first screen's code after it, so neither makes one long task of both.
  preloadFirstScreen()
  await import('react-dom/client')
  await new Promise((resolve) => setTimeout(resolve, 0))
  await (await import('./boot')).boot()
}

void main()
