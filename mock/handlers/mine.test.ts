import { describe, expect, it } from 'vitest'
import { storeToken } from '@/common/storage'
import { CustomerLevelUpProgress, MemberLevelConditionShowText } from '@/model/grade_model'
import { MineOrderModel } from '@/model/mine_order_model'
import { UserModel } from '@/model/user_model'
import { httpManager } from '@/request/http_util'
import { setFixtureFlag } from '../http'

async function read<T>(
  path: string,
  from: (m: Record<string, unknown>) => T,
  b: Record<string, unknown> = {},
) {
  const r = await httpManager.post(path, b)
  expect(r.code).toBe(0)
  return from(r.data)
}

describe('fixture mine records', () => {
  it.each([0, 1, 2, 3])('serve grade %i as records the app reads, with matching grades', async (level) => {
    storeToken('tok-bound-user')
    setFixtureFlag('mine_level', String(level))
    const profile = await read('/getuserinfomation.json', UserModel.fromJson)
    const texts = await read('/getmemberlevelconditionshowtext.json', MemberLevelConditionShowText.fromJson)
    await read('/levelupprogressquery.json', CustomerLevelUpProgress.fromJson)
    for (const type of [0, 1, 2, 3])
      await read('/getuserordermation.json', MineOrderModel.fromJson, { Type: type })
    expect(profile.memberLevel).toBe(level)
    expect(texts.currentLevel).toBe(level + 1)
  })

  it('make a newcomer of an unbound user, and an intern once bound', async () => {
    storeToken('tok-unbound-user')
    expect((await read('/getuserinfomation.json', UserModel.fromJson)).memberLevel).toBe(0)
    expect((await httpManager.post('/bindinvitationcode.json', { InvitationCode: 'QV8888' })).code).toBe(0)
    expect((await read('/getuserinfomation.json', UserModel.fromJson)).memberLevel).toBe(1)
  })
})
