// The city the device is in: a fix through the platform's location service,
// its coordinates recorded, then the city name from the location service's
// reverse geocoding. Every failure ends at Beijing.
import { useEffect } from 'react'
import { appState } from '@/common/app_state'
import { geocoder } from '@/platform/geocoder'
import { type Coordinates, positionService } from '@/platform/position'
import { showDialog } from '@/router/dialog_host'
import s from './determine_position.module.css'

export const FALLBACK_CITY = '北京市'

/** A fresh fix may take this long. */
export const FIX_TIME_LIMIT_MS = 5000

export const EXPLANATION =
  '当您使用APP时，方便为您寻找本地周边产品和服务，申请定位权限，不授权上述权限，不影响APP其他功能使用。'

function Explanation({ until, close }: { until: Promise<unknown>; close: () => void }) {
  useEffect(() => {
    let shown = true
    const done = () => {
      if (shown) close()
    }
    until.then(done, done)
    return () => {
      shown = false
    }
  }, [until, close])
  return (
    <div className={s.explanation} role="dialog" aria-label="定位权限说明">
      {EXPLANATION}
    </div>
  )
}

/** Shows the explanation above the system's request while it runs; a tap on the dim area closes it early. */
function explainWhile<T>(request: Promise<T>): Promise<T> {
  void showDialog<void>((close) => <Explanation until={request} close={() => close()} />, {
    closeOnMaskClick: true,
  })
  return request
}

/** Steps 1 to 3: a position, or undefined when the service, the permission or the fix fails. */
async function fix(): Promise<Coordinates | undefined> {
  const service = positionService()
  // Without the service on, its settings are offered; the run goes on without waiting for the user.
  if (!(await service.isServiceEnabled()) && !(await service.openLocationSettings())) return undefined
  const permission = await service.checkPermission()
  if (permission === 'deniedForever') {
    await service.openAppSettings()
    return undefined
  }
  if (permission === 'denied') {
    const answer = await explainWhile(service.requestPermission())
    if (answer !== 'granted') return undefined
  }
  return (await service.lastKnownPosition()) ?? (await service.currentPosition(FIX_TIME_LIMIT_MS))
}

/**
 * Finds the device's city and records it as the located city; resolves with
 * its name, "北京市" on every failure. Never rejects. The coordinates are
 * recorded as soon as a fix comes, before the geocoding.
 */
export async function determinePosition(): Promise<string> {
  let city: string | undefined
  try {
    const position = await fix()
    if (position) {
      appState.setLocatedPosition(position.longitude, position.latitude)
      city = await geocoder().cityAt(position.latitude, position.longitude)
    }
  } catch {
    city = undefined
  }
  const name = city ?? FALLBACK_CITY
  appState.setLocatedCityName(name)
  return name
}
