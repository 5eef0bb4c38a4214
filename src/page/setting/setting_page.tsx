// The user's settings: avatar, nickname, WeChat id and gender saved to the
// server, the agreements, the version, account security and logging out.
import { RightOutline } from 'antd-mobile-icons'
import { type FormEvent, type ReactNode, useCallback, useRef, useState } from 'react'
import { uploadPickedImage } from '@/flows/image_pick'
import type { ConfigModel } from '@/model/config_model'
import { SettingModel } from '@/model/setting_model'
import { getAppInfo } from '@/platform/app_info'
import { logout, useUserProvider } from '@/provider/user_provider'
import { getCustomerSettingInfo, getWxxcxConfig, saveCustomerSettingInfo } from '@/request/api/account'
import { showDialog } from '@/router/dialog_host'
import { navigator, openScreen, useAlive } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { bus, Events } from '@/util/event_bus'
import { DefaultAvatar } from '@/widgets/default_avatar'
import { loading } from '@/widgets/loading'
import { NetImage } from '@/widgets/net_image'
import { RefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { useOneAtATime, useSerial } from '@/widgets/single_tap_detector'
import { showFailure, useRecord, useStartOnce } from '@/widgets/use_record'
import s from './setting_page.module.css'

const htmlPage = () => import('@/page/html/html_page')
const securePage = () => import('@/page/secure/secure_page')

/** "女" for 0, "男" for any other value, "请选择" while none is chosen. */
export function genderText(gender: number | undefined): string {
  if (gender === undefined) return '请选择'
  return gender === 0 ? '女' : '男'
}

function GenderSheet({ close }: { close: (gender?: number) => void }) {
  return (
    <div className={s.genderSheet} role="dialog" aria-label="选择性别">
      <button type="button" className={s.genderButton} onClick={() => close(0)}>
        女
      </button>
      <button type="button" className={s.genderButton} onClick={() => close(1)}>
        男
      </button>
    </div>
  )
}

function Row({
  label,
  children,
  onTap,
  chevron,
}: {
  label: string
  children?: ReactNode
  onTap?: () => void
  chevron?: boolean
}) {
  const content = (
    <>
      <span className={s.label}>{label}</span>
      <span className={s.value}>{children}</span>
      {chevron ? <RightOutline className={s.chevron} fontSize={14} /> : null}
    </>
  )
  return onTap ? (
    <button type="button" className={cx(s.row, s.tap)} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={s.row}>{content}</div>
  )
}

function TextRow({
  label,
  hint,
  value,
  disabled,
  onChange,
  onSubmit,
}: {
  label: string
  hint: string
  value: string
  disabled: boolean
  onChange: (text: string) => void
  onSubmit: () => void
}) {
  const submit = (e: FormEvent) => {
    e.preventDefault()
    onSubmit()
  }
  return (
    <form className={s.row} onSubmit={submit}>
      <span className={cx(s.label, s.fieldLabel)}>{label}</span>
      <input
        className={s.input}
        aria-label={label}
        placeholder={hint}
        enterKeyHint="done"
        value={value}
        disabled={disabled}
        onChange={(e) => onChange(e.target.value)}
      />
    </form>
  )
}

export default function SettingPage() {
  const alive = useAlive()
  const loggedIn = useUserProvider((s) => s.loginModel !== undefined)
  const settings = useRecord(getCustomerSettingInfo)
  // The user's edits: a copy of the loaded record, replaced on every change.
  const [edited, setEdited] = useState<SettingModel>()
  const shown = edited ?? settings.value
  // The record as last edited, for a change that lands after a wait (an upload).
  const latest = useRef(shown)
  latest.current = shown
  // The agreements' configuration, drawn by nothing: a tap on an agreement waits for it.
  const config = useRef<Promise<ConfigModel | undefined>>(undefined)
  const [version, setVersion] = useState('')
  // What the save out or the last accepted one carries: the same values are not sent
  // again (a second Enter); after a refusal they may be.
  const sent = useRef<string | undefined>(undefined)
  // One save at a time; edits made while one is out are sent once after it, the latest values winning.
  const { run: save } = useSerial(async (record: SettingModel) => {
    const body = JSON.stringify(record.toJson())
    if (body === sent.current) return
    sent.current = body
    const outcome = await saveCustomerSettingInfo(record)
    if (outcome.ok) {
      bus.emit(Events.refreshUserInfo)
      loading.success('更新成功')
    } else {
      sent.current = undefined
      if (outcome.message) loading.error(outcome.message)
    }
  })

  const loadConfig = useCallback(() => {
    config.current = getWxxcxConfig().then((outcome) => {
      if (outcome.ok) return outcome.value
      if (alive()) showFailure(outcome)
      return undefined
    })
    return config.current
  }, [alive])

  useStartOnce(() => {
    void getAppInfo().then((info) => alive() && setVersion(info.version))
    void loadConfig()
  })

  /** Pull down loads again what has not arrived yet. */
  const reload = async () => {
    await Promise.all([
      settings.value ? null : settings.reload(),
      config.current?.then((held) => held ?? loadConfig()),
    ])
  }

  /** The edited copy, or nothing while no record is held. */
  const edit = (patch: Partial<SettingModel>): SettingModel | undefined => {
    if (!latest.current) return undefined
    const next = Object.assign(new SettingModel(), latest.current, patch)
    latest.current = next
    setEdited(next)
    return next
  }

  const pickGender = async () => {
    if (!shown) return
    const gender = await showDialog<number>((close) => <GenderSheet close={close} />, {
      position: 'bottom',
      closeOnMaskClick: true,
    })
    if (gender === undefined || !alive()) return
    const next = edit({ gender })
    if (next) void save(next)
  }

  const changeAvatar = useOneAtATime(async () => {
    if (!shown) return
    const address = await uploadPickedImage(1)
    if (!address || !alive()) return
    const next = edit({ headImg: address })
    if (next) void save(next)
  })

  // An agreement tapped while the configuration is on its way opens once it is here.
  const openAgreement = async (title: string, content: (c: ConfigModel) => string | undefined) => {
    const held = await config.current
    if (!alive()) return
    const html = held ? content(held) : undefined
    void openScreen(htmlPage, { title, content: html ?? '' })
  }

  const openSecure = async () => {
    // The security page closes with true once the account is deleted and the
    // user logged out: back to the screen that opened the settings.
    const loggedOut = await openScreen(securePage)
    if (loggedOut === true && alive()) navigator.pop()
  }

  const logOut = () => {
    logout()
    navigator.pop()
  }

  const held = shown !== undefined
  return (
    <Scaffold titleBar={<TitleBar title="设置" background="var(--q-card)" />} fixedBody>
      <div className={s.scroll}>
        <RefreshList onRefresh={reload}>
          <div className={s.group}>
            <button
              type="button"
              className={cx(s.row, s.tap, s.avatarRow)}
              onClick={() => changeAvatar.run()}
            >
              <NetImage
                className={s.avatar}
                src={shown?.headImg || undefined}
                placeholder={<DefaultAvatar />}
                fallback={<DefaultAvatar />}
                alt="头像"
              />
              <span className={s.value}>头像</span>
              <RightOutline className={s.chevron} fontSize={14} />
            </button>
            <TextRow
              label="昵称"
              hint="请输入昵称"
              value={shown?.nickName ?? ''}
              disabled={!held}
              onChange={(nickName) => edit({ nickName })}
              onSubmit={() => shown && void save(shown)}
            />
            <TextRow
              label="微信号"
              hint="请输入微信号"
              value={shown?.weChat ?? ''}
              disabled={!held}
              onChange={(weChat) => edit({ weChat })}
              onSubmit={() => shown && void save(shown)}
            />
            <Row label="性别" onTap={pickGender} chevron>
              {genderText(shown?.gender)}
            </Row>
            <Row label="手机">{shown?.phone ?? ''}</Row>
          </div>
          <div className={s.group}>
            <Row
              label="服务协议"
              onTap={() => openAgreement('服务协议', (c) => c.serviceAgreement)}
              chevron
            />
            <Row
              label="隐私政策"
              onTap={() => openAgreement('隐私政策', (c) => c.privacyAgreement)}
              chevron
            />
            <Row label="版本号">{version}</Row>
            <Row label="账户与安全" onTap={openSecure} chevron />
            {loggedIn ? <Row label="退出登录" onTap={logOut} chevron /> : null}
          </div>
        </RefreshList>
      </div>
    </Scaffold>
  )
}
