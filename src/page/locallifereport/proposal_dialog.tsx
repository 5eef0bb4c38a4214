// The dialog in which a group leader types a proposed rate, and the dialog
// that confirms a taken proposal.
import { Input } from 'antd-mobile'
import type { RefObject } from 'react'
import { useState } from 'react'
import { showDialog } from '@/router/dialog_host'
import { cx } from '@/util/class_names'
import { OnlyInputNumberWithDecimalPointFormatter, useInputFilters } from '@/util/input_util'
import d from '@/widgets/dialogs.module.css'
import { loading } from '@/widgets/loading'
import s from './proposal_dialog.module.css'
import { cutRatio, proposalError } from './report_rules'

const FILTERS = [new OnlyInputNumberWithDecimalPointFormatter()]

interface ProposalProps {
  /** The rate box's text, kept by the page: a tap outside keeps it for the next opening. */
  ratio: RefObject<string>
  cosRatio: number | undefined
  close: (text?: string) => void
}

function ProposalDialog({ ratio, cosRatio, close }: ProposalProps) {
  const [text, setText] = useState(() => cutRatio(ratio.current))
  const change = (next: string) => {
    const cut = cutRatio(next)
    ratio.current = cut
    setText(cut)
  }
  const input = useInputFilters(FILTERS, text, change)
  return (
    <div className={cx(d.dialog, s.dialog)} role="dialog" aria-label="填写提报信息">
      <div className={d.dialogTitle}>填写提报信息</div>
      <div className={s.ratioRow}>
        <span>提报佣金</span>
        <div className={s.ratioBox}>
          <Input {...input} aria-label="提报佣金" inputMode="decimal" className={s.ratioInput} />
          <span className={s.percent}>%</span>
        </div>
      </div>
      <div className={s.actions}>
        <button
          type="button"
          className={s.cancel}
          onClick={() => {
            ratio.current = ''
            close()
          }}
        >
          取消
        </button>
        <button
          type="button"
          className={s.confirm}
          onClick={() => {
            const error = proposalError(text, cosRatio)
            if (error) loading.toast(error)
            else close(text)
          }}
        >
          确定
        </button>
      </div>
      <div className={s.note}>注：提报佣金不得低于或等于现有佣金</div>
    </div>
  )
}

/** The rate to send, or undefined when the dialog closed without one. */
export function proposalAlert(
  ratio: RefObject<string>,
  cosRatio: number | undefined,
): Promise<string | undefined> {
  return showDialog<string>((close) => <ProposalDialog ratio={ratio} cosRatio={cosRatio} close={close} />, {
    closeOnMaskClick: true,
  })
}

export async function proposalSuccessAlert(): Promise<void> {
  await showDialog<void>((close) => (
    <div className={cx(d.dialog, s.dialog)} role="dialog" aria-label="提交成功">
      <div className={d.dialogTitle}>提交成功</div>
      <div className={cx(d.dialogBody, s.successBody)}>
        <div>请提醒商家在72小时内调整佣金</div>
        <div>超时将提报失败！</div>
      </div>
      <div className={d.dialogActions}>
        <button type="button" className={cx(d.dialogBtn, s.successOk)} onClick={() => close()}>
          确定
        </button>
      </div>
    </div>
  ))
}
