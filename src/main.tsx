// The entry stays small: it reads the stored preferences and sends the home
// tab's first requests; the app's code, the tab shell and the home tab then load
// side by side while the server answers.
import { applyTheme, themeModeFromIndex } from '@/common/config/theme_config'
import { loadStorage, readThemeMode } from '@/common/storage'
import { firstCarouselPicture, sendHomeRequests } from '@/request/home_start'
import { showEarlyPicture } from '@/widgets/early_picture'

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
    if (picture) showEarlyPicture(picture)
  })
  await (await import('./boot')).boot()
}

void main()
