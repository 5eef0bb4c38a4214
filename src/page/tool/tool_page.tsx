// "/tool": the paste-and-convert tool. A Douyin link, share code or CPS link
// pasted here becomes the user's own promotion code on the clipboard. While
// this page is on top the clipboard check leaves the clipboard alone.
import { type MouseEvent, useState } from 'react'
import { runBindFlow } from '@/flows/bind_flow'
import { isYes } from '@/model/reader'
import { writeText } from '@/platform/clipboard'
import { userProvider } from '@/provider/user_provider'
import { productConvertUrlTool } from '@/request/api/convert'
import { open, useAlive } from '@/router/navigator'
import { loading } from '@/widgets/loading'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import s from './tool_page.module.css'

const HINT = '请将你要推广的抖音原始链接、口令（文案+链接）或cps推广链接、口令粘贴到这里，请确保粘贴完整哦~'

export default function ToolPage() {
  const alive = useAlive()
  const [text, setText] = useState('')

  const convert = async (pasted: string) => {
    const r = await productConvertUrlTool(pasted)
    if (!alive()) return
    if (!r.ok) {
      // An answer that cannot be read shows nothing; a refusal says why.
      if (!r.quiet) loading.error(r.message)
      return
    }
    const m = r.value
    if (isYes(m.isTip)) {
      loading.toast(m.tipMessage ?? '')
    } else if (isYes(m.isSharable)) {
      if (await writeText(m.command ?? '')) loading.success('复制成功')
      else loading.error('复制失败')
    } else if (isYes(m.isSimilarProduct)) {
      void open('/search', m.productTitle)
    }
  }

  // The binding comes first; after one the user taps again to convert.
  const convertTap = useOneAtATime(async () => {
    if (userProvider.loginModel?.isBindInvitationCode !== true) {
      await runBindFlow({ loginTest: 'none', bindTest: 'notBound', alive })
      return
    }
    if (text.length === 0) {
      loading.info('请粘贴商品原始链接！')
      return
    }
    await convert(text)
  })

  // A tap beside the field closes the keyboard.
  const blurField = (e: MouseEvent) => {
    const field = document.activeElement
    if (field instanceof HTMLElement && field.tagName === 'TEXTAREA' && e.target !== field) field.blur()
  }

  return (
    <Scaffold titleBar={<TitleBar title="转链工具" className={s.bar} />}>
      <div className={s.tool} onClick={blurField}>
        <h2 className={s.heading}>请在下方粘贴商品原始链接</h2>
        <div className={s.card}>
          <textarea
            className={s.field}
            aria-label="商品原始链接"
            placeholder={HINT}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <div className={s.buttons}>
            <button type="button" className={s.clear} onClick={() => setText('')}>
              清空
            </button>
            <button
              type="button"
              className={s.convert}
              aria-busy={convertTap.running}
              onClick={() => convertTap.run()}
            >
              立即转链
            </button>
          </div>
        </div>
        <div className={s.notes}>
          <p>注意事项：</p>
          <p>1，通过转链后产生的订单才能计入到您的佣金中</p>
          <p>2，抖音转链每次仅支持一个商品，请分批次转链</p>
        </div>
      </div>
    </Scaffold>
  )
}
