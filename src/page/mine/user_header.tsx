// Who is logged in: the avatar, the name with "编辑头像昵称", the invitation row,
// and below the header the recommendation banner to the invitation poster.
import type { LoginModel } from '@/model/login_model'
import { writeText } from '@/platform/clipboard'
import { open } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { DefaultAvatar } from '@/widgets/default_avatar'
import { loading } from '@/widgets/loading'
import { NetImage } from '@/widgets/net_image'
import hideIc from './img/hide_ic.svg'
import lookIc from './img/look_ic.svg'
import userRecommend from './img/user_recommend.svg'
import { mineLinks } from './mine_links'
import parts from './mine_parts.module.css'
import { HIDDEN, type Mine } from './mine_state'
import s from './user_header.module.css'

/** Grades 0 and 1 ("MemberLevel") have no invitation row and no banner; an absent grade passes. */
export const invitesAllowed = (level: number | undefined) => level !== 0 && level !== 1

export function UserRow({ mine, login, storeOnly }: { mine: Mine; login?: LoginModel; storeOnly: boolean }) {
  const { state, gate, toggleCode } = mine
  const { token, userModel } = state
  const loadingProfile = token !== '' && !userModel && !state.loadFailed
  const toLogin = () => gate(() => {})
  const name = userModel?.name ?? (token ? 'Quvelo用户' : '点击登录')
  const showInvite =
    login?.isBindInvitationCode === true && invitesAllowed(userModel?.memberLevel) && !storeOnly

  const copy = async () => {
    if (!userModel || !token) {
      void open('/login')
      return
    }
    if (await writeText(userModel.invitationCode ?? '')) loading.success('复制成功')
    else loading.error('复制失败')
  }

  const avatar = <DefaultAvatar />
  return (
    <div className={s.user}>
      <button type="button" className={s.avatar} aria-label="头像" onClick={toLogin}>
        <NetImage className={s.picture} src={userModel?.headImg} placeholder={avatar} fallback={avatar} />
      </button>
      {/* A tap beside the buttons acts like one on the avatar. */}
      <div className={cx(s.userCol, !token && s.toLogin)} onClick={toLogin}>
        <div className={s.nameLine}>
          {loadingProfile ? (
            <span className={s.boneName} role="status" aria-label="加载中" />
          ) : (
            <span className={s.name}>{name}</span>
          )}
          {token ? (
            <button
              type="button"
              className={s.chip}
              onClick={(e) => {
                e.stopPropagation()
                gate(mineLinks.setting)
              }}
            >
              编辑头像昵称
            </button>
          ) : null}
        </div>
        {showInvite ? (
          <div className={s.invite} onClick={(e) => e.stopPropagation()}>
            {userModel ? (
              <span className={s.code}>邀请码：{state.shownCode}</span>
            ) : loadingProfile ? (
              <span className={s.boneCode} />
            ) : (
              <span className={s.code}>登录体验更多功能</span>
            )}
            <button type="button" className={s.chip} onClick={() => void copy()}>
              复制
            </button>
            <button
              type="button"
              className={parts.eye}
              aria-label={state.shownCode === HIDDEN ? '显示邀请码' : '隐藏邀请码'}
              onClick={toggleCode}
            >
              <img src={state.shownCode === HIDDEN ? hideIc : lookIc} alt="" />
            </button>
          </div>
        ) : null}
      </div>
    </div>
  )
}

export function RecommendBanner({ mine, storeOnly }: { mine: Mine; storeOnly: boolean }) {
  const u = mine.state.userModel
  if (!u?.bannerImgUrl || !invitesAllowed(u.memberLevel) || storeOnly) return null
  const ground = <img src={userRecommend} alt="" />
  return (
    <button
      type="button"
      className={s.banner}
      aria-label="邀请好友"
      onClick={() => void open('/postershare')}
    >
      <NetImage className={s.picture} src={u.bannerImgUrl} placeholder={ground} fallback={ground} />
    </button>
  )
}
