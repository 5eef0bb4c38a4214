import { Button, Checkbox, Input, type InputRef } from 'antd-mobile'
import { useEffect, useId, useRef, useState } from 'react'
import icCode from '@/assets/ic_code.svg'
import icPhone from '@/assets/ic_phone.svg'
import { Keys, storeRecord, storeToken } from '@/common/storage'
import { useConfigProvider } from '@/provider/config_provider'
import { userProvider } from '@/provider/user_provider'
import { type Agreement, getAgreement, login as sendLogin, sendLoginCode } from '@/request/api/auth'
import { navigator, openScreen, useAlive } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { bus, Events } from '@/util/event_bus'
import { loading } from '@/widgets/loading'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import { TintIcon } from '@/widgets/tint_icon'
import s from './login_page.module.css'

const htmlPage = () => import('@/page/html/html_page')

/** A code-0 answer we cannot use as a login (unreadable record, no token). */
const LOGIN_FAILED = '登录失败，请重试'

/** Phone number and text-message code; one code request serves login and registration. */
const PHONE_DIGITS = 11

const digitsOnly = (v: string) => v.replace(/\D+/g, '')

/** Digits only, as many as a mainland number holds; a pasted "+86 138 0013 8000" keeps the number. */
export function phoneDigits(v: string): string {
  const d = digitsOnly(v)
  return (d.length > PHONE_DIGITS && d.startsWith('86') ? d.slice(2) : d).slice(0, PHONE_DIGITS)
}

export default function LoginPage() {
  const alive = useAlive()
  const countdown = useConfigProvider((s) => s.countdown)
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const [isAgreed, setAgreed] = useState(false)
  const validationCodeToken = useRef('')
  const codeInput = useRef<InputRef>(null)
  const phoneId = useId()
  const codeId = useId()

  useEffect(() => {
    // The next login page may ask for a code at once.
    return () => useConfigProvider.getState().resetCountdownSilently()
  }, [])

  // One request at a time: a second tap must not send a second text message or login.
  const { run: sendCode } = useOneAtATime(async () => {
    if (useConfigProvider.getState().countdown >= 1) return
    if (phone === '') {
      loading.info('请输入手机号')
      return
    }
    loading.show('发送中...')
    const r = await sendLoginCode(phone)
    loading.dismiss()
    // A countdown started after the page closed would block the next login page.
    if (!alive()) return
    if (!r.ok) {
      loading.error(r.message)
      return
    }
    loading.success('发送成功')
    useConfigProvider.getState().startTimer()
    if (r.value !== undefined) validationCodeToken.current = r.value
    codeInput.current?.focus()
  })

  const submit = useOneAtATime(async () => {
    if (!isAgreed) {
      loading.info('请仔细阅读并同意用户协议和隐私政策')
      return
    }
    if (phone === '') {
      loading.info('请输入手机号')
      return
    }
    if (validationCodeToken.current === '') {
      loading.info('请先获取验证码')
      return
    }
    const r = await sendLogin({
      Phone: phone,
      ValidationCode: code,
      ValidationCodeToken: validationCodeToken.current,
      InvitationCode: '',
    })
    if (!alive()) return
    if (!r.ok) {
      loading.error(r.unreadable ? LOGIN_FAILED : r.message)
      return
    }
    const model = r.value
    // Without a token every later request would go out anonymous: not a login.
    if (!model.authToken) {
      loading.error(LOGIN_FAILED)
      return
    }
    // The token first, so that whatever reacts to the new login already sends it.
    storeToken(model.authToken)
    storeRecord(Keys.userInfo, model.toJson())
    userProvider.refreshUser(model)
    bus.emit(Events.loginSuccess)
    if (alive()) navigator.pop()
  })

  const { run: openAgreement } = useOneAtATime(async (which: Agreement, title: string) => {
    const r = await getAgreement(which)
    if (r.ok && alive()) void openScreen(htmlPage, { title, content: r.value })
  })

  const counting = countdown > 0

  return (
    <Scaffold
      className={s.login}
      titleBar={<TitleBar title="登录" background="transparent" className={s.titlebar} />}
    >
      <div className={s.body}>
        <div className={s.hello}>Hello</div>
        <div className={s.welcome}>欢迎来到Quvelo</div>

        {/* A tap anywhere on a field's row lands in its field. */}
        <label className={s.field} htmlFor={phoneId}>
          <TintIcon src={icPhone} size={20} color="var(--q-primary)" />
          <Input
            id={phoneId}
            className={s.input}
            aria-label="手机号"
            placeholder="请输入手机号"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            enterKeyHint="next"
            value={phone}
            onChange={(v) => setPhone(phoneDigits(v))}
            clearable
          />
        </label>

        <div className={s.field}>
          <label className={s.fieldTap} htmlFor={codeId}>
            <TintIcon src={icCode} size={20} color="var(--q-primary)" />
            <Input
              id={codeId}
              ref={codeInput}
              className={s.input}
              aria-label="验证码"
              placeholder="请输入验证码"
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              enterKeyHint="done"
              value={code}
              onChange={(v) => setCode(digitsOnly(v))}
            />
          </label>
          <button
            type="button"
            className={cx(s.codeButton, counting && s.counting)}
            aria-disabled={counting}
            aria-live="polite"
            // Keeps the keyboard up: the user types the code right after.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => sendCode()}
          >
            {counting ? `${countdown}s后再试` : '获取验证码'}
          </button>
        </div>

        <div className={s.agree}>
          <Checkbox
            className={s.tick}
            checked={isAgreed}
            onChange={setAgreed}
            style={{ '--icon-size': '16px', '--font-size': '13px', '--gap': '6px' }}
          >
            我已阅读并同意
          </Checkbox>
          <button type="button" className={s.link} onClick={() => openAgreement('service', '用户协议')}>
            《用户协议》
          </button>
          <span>和</span>
          <button type="button" className={s.link} onClick={() => openAgreement('privacy', '隐私政策')}>
            《隐私政策》
          </button>
        </div>

        <Button
          className={s.submit}
          color="primary"
          shape="rounded"
          size="large"
          block
          loading={submit.running}
          onClick={() => submit.run()}
        >
          登录
        </Button>
      </div>
    </Scaffold>
  )
}
