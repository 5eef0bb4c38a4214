// The logged-in user's profile.
import { http } from 'msw'
import { db } from '../db'
import { api, currentUser, fail, fixtureFlag, needLogin, ok } from '../http'
import { img } from './images'

/** Switch "user_info" "fail" refuses the profile. */
export const USER_INFO_SWITCH = 'user_info'
export const USER_INFO_REFUSED = '用户信息获取失败'

export const userHandlers = [
  http.post(api('/getuserinfomation.json'), ({ request }) => {
    const user = currentUser(request)
    if (!user) return needLogin()
    if (fixtureFlag(USER_INFO_SWITCH) === 'fail') return fail(500, USER_INFO_REFUSED)
    return ok({
      SysNo: db.users.indexOf(user) + 10001,
      Name: user.nickName,
      HeadImg: user.headImg ?? img(user.nickName.slice(0, 1), 120, 120),
      MemberLevel: 0,
      InvitationCode: user.invitationCode,
      Amount: 128.5,
      BannerImgUrl: img('邀请好友 一起赚', 750, 200, 350),
      IsShowBusinessCollegeNews: true,
      IsGroupLeader: false,
      IsOpenInvestmentProposal: false,
    })
  }),
]
