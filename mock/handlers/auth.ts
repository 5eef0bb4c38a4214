import { http } from 'msw'
import { db } from '../db'
import { api, body, fail, ok } from '../http'

/** The fixture backend "sends" this code by text message. */
export const FIXTURE_CODE = '123456'

export const PRIVACY_HTML = `<h3>Quvelo隐私政策</h3>
<p>更新日期：2026年12月1日</p>
<p>Quvelo（以下简称"我们"）深知个人信息对你的重要性。我们将按照法律法规的规定，保护你的个人信息及隐私安全。</p>
<h4>一、我们如何收集和使用你的个人信息</h4>
<p>1. 注册登录：你使用手机号码注册登录时，我们会收集你的手机号码，用于创建账号和验证身份。</p>
<p>2. 剪贴板：当你复制抖音商品链接或抖口令并返回Quvelo时，我们会读取剪贴板内容，仅用于识别并转换为你的推广链接。</p>
<p>3. 相机与相册：扫描二维码、保存海报和视频时，我们会在征得你同意后使用相机和相册权限。</p>
<h4>二、我们如何保护你的个人信息</h4>
<p>我们采用加密传输、访问控制等安全措施保护你的个人信息，防止数据遭到未经授权的访问、公开披露、使用、修改。</p>
<h4>三、联系我们</h4>
<p>如你对本政策有任何疑问，请通过"我的-在线客服"与我们联系。</p>`

export const SERVICE_HTML = `<h3>Quvelo用户服务协议</h3>
<p>欢迎使用Quvelo！在使用本服务前，请你仔细阅读本协议。</p>
<h4>一、服务内容</h4>
<p>Quvelo为你提供抖音商品推广、链接转换、本地生活团购分享及佣金结算等服务。</p>
<h4>二、用户行为规范</h4>
<p>你应当遵守法律法规，不得利用本服务发布违法信息、进行虚假交易或刷单等违规行为。</p>
<h4>三、佣金与提现</h4>
<p>佣金以订单结算后的实际金额为准，提现将在审核通过后到账。</p>`

let nextToken = 1

export const authHandlers = [
  http.get(api('/getprivacyagreement.json'), () => ok(PRIVACY_HTML)),
  http.get(api('/getserviceagreement.json'), () => ok(SERVICE_HTML)),

  http.post(api('/sendloginregistervalidationcode.json'), async ({ request }) => {
    const { Phone } = await body(request)
    if (typeof Phone !== 'string' || !/^1\d{10}$/.test(Phone)) return fail(-100, '手机号格式不正确')
    const token = `vc-${Date.now()}-${nextToken++}`
    db.codes.set(token, { phone: Phone, code: FIXTURE_CODE })
    return ok({ ValidationCodeToken: token })
  }),

  http.post(api('/login.json'), async ({ request }) => {
    const b = await body(request)
    const sent = typeof b.ValidationCodeToken === 'string' ? db.codes.get(b.ValidationCodeToken) : undefined
    if (!sent || sent.phone !== b.Phone) return fail(-101, '验证码已失效，请重新获取')
    if (b.ValidationCode !== sent.code) return fail(-102, '验证码错误')
    let user = db.users.find((u) => u.phone === b.Phone)
    if (!user) {
      user = {
        phone: sent.phone,
        token: '',
        nickName: `用户${sent.phone.slice(-4)}`,
        headImg: null,
        isBound: false,
        invitationCode: `QV${sent.phone.slice(-4)}`,
        searchHistory: [],
      }
      db.users.push(user)
    }
    user.token = `tok-${sent.phone}-${nextToken++}`
    return ok({
      IsBindInvitationCode: user.isBound,
      AuthToken: user.token,
      NickName: user.nickName,
      HeadImg: user.headImg,
    })
  }),
]
