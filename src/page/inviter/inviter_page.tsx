// Who invited the user, with the inviter's WeChat id to copy and the way to
// set the user's own id for the user's fans.
import { Skeleton } from 'antd-mobile'
import { PictureWrongOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { writeText } from '@/platform/clipboard'
import { getMentorCustomer } from '@/request/api/account'
import { openScreen, useAlive } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { loading } from '@/widgets/loading'
import { NetImage } from '@/widgets/net_image'
import { PictureSpinner } from '@/widgets/picture_spinner'
import { RefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import { useRecord } from '@/widgets/use_record'
import bg from './img/ic_inviter_bg.svg'
import s from './inviter_page.module.css'

const settingPage = () => import('@/page/setting/setting_page')

export default function InviterPage() {
  const alive = useAlive()
  const record = useRecord(getMentorCustomer)
  const mentor = record.value

  // Nothing to copy until the inviter's id is known: an empty copy is no success.
  const weChat = mentor?.weChat ?? ''
  const copy = useOneAtATime(async () => {
    if (!weChat) return
    const copied = await writeText(weChat)
    if (!alive()) return
    if (copied) loading.success('复制成功')
    else loading.error('复制失败')
  })

  const waiting = record.state === 'loading' && !mentor
  // Before the answer a text is a placeholder line, not an empty value.
  const text = (className: string | undefined, value: ReactNode) =>
    waiting ? (
      <Skeleton.Paragraph lineCount={1} animated className={s.placeholder} />
    ) : (
      <div className={className}>{value}</div>
    )
  // A failed load shows the picture's error icon, as an answer without one does.
  const avatar = waiting ? (
    <Skeleton animated className={s.avatar} />
  ) : (
    <NetImage
      className={s.avatar}
      src={mentor?.headImg}
      placeholder={<PictureSpinner size={24} />}
      fallback={<PictureWrongOutline fontSize={32} aria-label="头像加载失败" />}
    />
  )

  return (
    <Scaffold titleBar={<TitleBar title="我的邀请人" background="var(--q-card)" />} fixedBody>
      {/* Pull down loads again, after a failed first load too. */}
      <div className={s.scroll}>
        <RefreshList onRefresh={record.reload}>
          <div className={s.inviter}>
            <img className={s.bg} src={bg} alt="" />
            <div className={s.heading}>我的邀请人</div>
            <div className={s.card}>
              {avatar}
              {text(s.name, mentor?.name ?? '')}
              {text(s.grey, `hi,${mentor?.nickName ?? ''}`)}
              <div className={s.grey}>你的邀请人微信号为</div>
              {text(s.wechat, weChat)}
              <button type="button" className={s.copy} disabled={!weChat} onClick={() => copy.run()}>
                复制去微信添加
              </button>
              <div className={s.grey}>快添加你的邀请人沟通交流，快速成长吧！</div>
            </div>
            <div className={cx(s.card, s.own)}>
              <span>如何让粉丝找到我？</span>
              <button type="button" className={s.set} onClick={() => void openScreen(settingPage)}>
                设置我的微信号
              </button>
            </div>
          </div>
        </RefreshList>
      </div>
    </Scaffold>
  )
}
