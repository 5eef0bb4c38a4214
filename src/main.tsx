// The entry stays small: it reads the stored preferences and sends the home
// tab's first requests; the app's code, the tab shell and the home tab then load
// side by side while the server answers.
import { loadStorage } from '@/common/storage'
import { sendHomeRequests } from '@/request/home_start'

async function main() {
  await loadStorage()
  // Without an API origin the fixture backend answers. The build fixes the
  // condition, so a build for a real server does not even contain its code.
  if (__FIXTURE_BACKEND__) {
    const { startFixtureBackend } = await import('@mock/browser')
    await startFixtureBackend()
  }
  await sendHomeRequests()
  await (await import('./boot')).boot()
}

void main()
