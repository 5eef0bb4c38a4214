// Compile-time checks of open() and useRouteExtra(): tsc fails this file when
// a wrong path or extra would compile. The functions are never called.
import { describe, expect, it } from 'vitest'
import { open, useRouteExtra } from './navigator'
import type { MoreExtra } from './route_extras'

function wrongCallsDoNotCompile() {
  // @ts-expect-error not a route
  void open('/nowhere')
  // @ts-expect-error "/branddetail" needs the venue number
  void open('/branddetail')
  // @ts-expect-error the venue number is a number, not its text
  void open('/branddetail', '12')
  // @ts-expect-error "/locallifeproduct" needs the city code
  void open('/locallifeproduct', { ProductId: '1' })
  // @ts-expect-error "/login" takes nothing
  void open('/login', 'x')
  void open('/login')
  void open('/detail')
  void open('/detail', '123')
  void open('/locallifeproduct', { ProductId: '1', CurrentGBCode: 110000 })
}

/** A hook by name only, so that it may call hooks. */
function useWrongClaimsDoNotCompile() {
  const more: MoreExtra | undefined = useRouteExtra('/more')
  const venue: number | undefined = useRouteExtra('/branddetail')
  // @ts-expect-error a screen cannot claim a type of its own
  useRouteExtra<string>()
  // @ts-expect-error "/branddetail" gives the venue number, not its text
  const venueText: string | undefined = useRouteExtra('/branddetail')
  // @ts-expect-error shown under another path the screen gets nothing: the type says so
  const id: string = useRouteExtra('/tutorial_detail')
  // @ts-expect-error not a route
  useRouteExtra('/nowhere')
  return [more, venue, venueText, id]
}

describe('open', () => {
  it('is typed by the route table', () => {
    expect(typeof wrongCallsDoNotCompile).toBe('function')
  })
})

describe('useRouteExtra', () => {
  it('is typed by the route table', () => {
    expect(typeof useWrongClaimsDoNotCompile).toBe('function')
  })
})
