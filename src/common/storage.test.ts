import { describe, expect, it, vi } from 'vitest'
import { LoginModel } from '@/model/login_model'
import { StatisticInfo } from '@/model/statistic_info_model'
import { memoryBackend, prefs } from '@/platform/preferences'
import {
  Keys,
  readFeedLoadedBefore,
  readPrivacyAccepted,
  readStoredAs,
  readStoredToken,
  readThemeMode,
} from './storage'

/** What a start reads of each key. */
const readers: Record<string, () => unknown> = {
  [Keys.token]: readStoredToken,
  [Keys.privacy]: readPrivacyAccepted,
  [Keys.theme]: readThemeMode,
  [Keys.feedLoaded]: readFeedLoadedBefore,
  [Keys.userInfo]: () => readStoredAs(Keys.userInfo, LoginModel.fromJson),
  [Keys.statistic]: () => StatisticInfo.stored(),
}

/** Starts on `stored` (raw texts as the backend holds them) and reads every key. */
async function start(stored: Record<string, string>) {
  const backend = memoryBackend(stored)
  const removed = vi.spyOn(backend, 'remove')
  await prefs.load(backend)
  const read = Object.fromEntries(Object.entries(readers).map(([k, r]) => [k, r()]))
  await Promise.resolve()
  return { backend, read, removed: removed.mock.calls.map(([k]) => k) }
}

const text = (v: unknown) => JSON.stringify(v)

describe('a start with values that fail their read', () => {
  it.each([
    ['a value that is no JSON', Keys.privacy, '{tru', false],
    ['a privacy consent that is a text', Keys.privacy, text('yes'), false],
    ['a theme that is a text', Keys.theme, text('dark'), 1],
    ['a theme with a fraction', Keys.theme, text(1.5), 1],
    ['a token that is a number', Keys.token, text(5), ''],
    ['a feed mark that is a number', Keys.feedLoaded, text(1), false],
    ['a login record that is no JSON', Keys.userInfo, text('{"NickName"'), undefined],
    ['a login record that is a list', Keys.userInfo, text('[1]'), undefined],
    ['a login record of the wrong types', Keys.userInfo, text('{"NickName":5}'), undefined],
    ['an entry point of the wrong types', Keys.statistic, text('{"locationSysNo":"3"}'), undefined],
  ])('%s reads as absent and is removed, once', async (_name, key, raw, value) => {
    const first = await start({ [key]: raw })
    expect(first.read[key]).toEqual(value)
    expect(first.removed).toEqual([key])
    expect(first.backend.store).not.toHaveProperty(key)
    const second = await start(first.backend.store)
    expect(second.removed).toEqual([])
  })

  it('keeps every value that reads', async () => {
    const stored = {
      [Keys.token]: text('tok'),
      [Keys.privacy]: text(true),
      [Keys.theme]: text(2),
      [Keys.feedLoaded]: text(true),
      [Keys.userInfo]: text(text({ NickName: '趣享达人', IsBindInvitationCode: true })),
      [Keys.statistic]: text(text({ locationSysNo: 3, businessType: 1, businessSysNo: '9' })),
    }
    const { read, removed } = await start(stored)
    expect(removed).toEqual([])
    expect(read).toMatchObject({ [Keys.token]: 'tok', [Keys.privacy]: true, [Keys.theme]: 2 })
    expect((read[Keys.userInfo] as LoginModel).nickName).toBe('趣享达人')
    expect((read[Keys.statistic] as StatisticInfo).locationSysNo).toBe(3)
  })

  it('keeps a theme outside 0 to 2, which reads as light', async () => {
    const { read, removed } = await start({ [Keys.theme]: text(5) })
    expect(read[Keys.theme]).toBe(1)
    expect(removed).toEqual([])
  })
})
