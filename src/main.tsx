// The entry stays small: it reads the stored preferences and sends the home
// tab's first requests; the app's code, the tab shell and the home tab then load
// side by side while the server answers.
import { applyTheme, themeModeFromIndex } from '@/common/config/theme_config'
import { loadStorage, readThemeMode } from '@/common/storage'
import { firstCarouselPicture, sendHomeRequests } from '@/request/home_start'

/**
 * The first screen's largest picture, drawn where the carousel shows it as soon
 * as the floor answer names it, while the app's code may still be loading. The
 * app's first render replaces everything in the root, this picture too.
 */
function drawFirstPicture(url: string): void {
  const path = location.hash.replace(/^#/, '').split('?')[0]
  const root = document.getElementById('root')
  // Another screen is opening, or the app has drawn already.
  if ((path && path !== '/' && path !== '/main') || !root || root.childElementCount > 0) return
  const picture = document.createElement('img')
  picture.alt = ''
  picture.setAttribute('fetchpriority', 'high')
  picture.setAttribute(
    'style',
    'position:fixed;top:0;left:0;width:100%;height:300px;object-fit:fill;display:block',
  )
  picture.src = url
  root.append(picture)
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
  await sendHomeRequests((floors) => {
    const picture = firstCarouselPicture(floors)
    if (picture) drawFirstPicture(picture)
  })
  await (await import('./boot')).boot()
}

void main()
