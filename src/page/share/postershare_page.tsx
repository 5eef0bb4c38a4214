// "/postershare": the invitation posters of the server in a carousel, each with
// the user's avatar, name, invitation code and invitation QR code over it.
import { type ReactNode, useRef, useState } from 'react'
import { type PosterKey, savePoster, sharePoster } from '@/flows/poster_share'
import type { UserModel } from '@/model/user_model'
import { getInvitationQrCode } from '@/request/api/share'
import { LoadFailedBlock } from '@/widgets/load_failed'
import { useRecord } from '@/widgets/use_record'
import s from './postershare_page.module.css'
import { Avatar, PageView, PosterActionBar, PosterMark, QrImage, ShareScaffold } from './share_frame'
import { useShareProfile } from './share_records'

/** The arrow head on the right of the invitation tag, pointing right with a flat tip 2 high. */
function TriangleTip() {
  return (
    <svg className={s.tip} width="8" height="14" viewBox="0 0 8 14" aria-hidden="true">
      <path d="M0 0 L8 6 L8 8 L0 14 Z" />
    </svg>
  )
}

function InfoBox({ profile, qrCode }: { profile: UserModel | undefined; qrCode: string }) {
  return (
    <div className={s.info}>
      <Avatar src={profile?.headImg} size={51} />
      <div className={s.lines}>
        <span className={s.name}>{profile?.name ?? ''}</span>
        <span className={s.slogan}>邀请你一起开启省钱之旅</span>
        <span className={s.tagRow}>
          <span className={s.tag}>邀请码 {profile?.invitationCode ?? ''}</span>
          <TriangleTip />
        </span>
      </div>
      <div className={s.code}>
        <QrImage base64={qrCode} className={s.qr} />
        <span>长按识别购买</span>
      </div>
    </div>
  )
}

/** Neighbours shrink to 0.8 and lean toward the poster shown. */
function slideStyle(i: number, current: number) {
  if (i === current) return { transform: 'none' }
  const shift = i > current ? -5 : 5
  return { transform: `translateX(${shift}cqw) scale(0.8)` }
}

export default function PosterSharePage() {
  const profile = useShareProfile()
  const data = useRecord(getInvitationQrCode, { failure: 'none' })
  const [current, setCurrent] = useState(0)
  const keys = useRef<PosterKey[]>([])
  const posters = data.value?.posters ?? []
  // One mark per poster, made once and kept with its poster.
  while (keys.current.length < posters.length) keys.current.push({ current: null })

  // With no poster there is nothing to save or send.
  const act = (run: (key: PosterKey) => Promise<unknown>) => async () => {
    const key = keys.current[current]
    if (key && current < posters.length) await run(key)
  }

  let body: ReactNode
  if (posters.length > 0) {
    body = (
      <PageView
        label="邀请海报"
        index={current}
        fraction={0.8}
        onSettle={setCurrent}
        pageStyle={(i) => slideStyle(i, current)}
      >
        {posters.map((src, i) => (
          <PosterMark
            key={`${i}:${src}`}
            posterRef={(el) => {
              const key = keys.current[i] as { current: HTMLDivElement | null } | undefined
              if (key) key.current = el
            }}
          >
            <div className={s.poster}>
              <img className={s.picture} src={src} alt={`邀请海报${i + 1}`} />
              <InfoBox profile={profile} qrCode={data.value?.qrCode ?? ''} />
            </div>
          </PosterMark>
        ))}
      </PageView>
    )
  } else if (data.state === 'loading') {
    body = <div className={s.skeleton} role="status" aria-label="加载中" />
  } else {
    body = (
      <LoadFailedBlock
        title={data.state === 'failed' ? '海报加载失败' : '暂无海报'}
        subtitle="重新加载"
        onRetry={() => void data.reload()}
      />
    )
  }

  return (
    <ShareScaffold tabs={null} bar={<PosterActionBar onSave={act(savePoster)} onShare={act(sharePoster)} />}>
      {body}
    </ShareScaffold>
  )
}
