// Compile-time checks of open(): tsc fails this file when a wrong path or
// extra would compile. The function is never called.
import { describe, expect, it } from 'vitest'
import { open } from './navigator'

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

describe('open', () => {
  it('is typed by the route table', () => {
    expect(typeof wrongCallsDoNotCompile).toBe('function')
  })
})
