// The dialog in which a group leader types a proposed rate, and the dialog
// that confirms a taken proposal.
import { Input } from 'antd-mobile'
import type { RefObject } from 'react'
import { useState } from 'react'
import { showDialog } from '@/router/dialog_host'
import { OnlyInputNumberWithDecimalPointFormatter, useInputFilters } from '@/util/input_util'
import { loading } from '@/widgets/loading'
import { cutRatio, proposalError } from './report_rules'
import '@/widgets/dialogs.css'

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
    <div className="q-dialog q-report-dialog" role="dialog" aria-label="填写提报信息">
      <div className="q-dialog-title">填写提报信息</div>
      <div className="q-report-ratio-row">
        <span>提报佣金</span>
        <div className="q-report-ratio-box">
          <Input {...input} aria-label="提报佣金" inputMode="decimal" className="q-report-ratio-input" />
          <span className="q-report-percent">%</span>
        </div>
      </div>
      <div className="q-report-dialog-actions">
        <button
          type="button"
          className="q-report-cancel"
          onClick={() => {
            ratio.current = ''
            close()
          }}
        >
          取消
        </button>
        <button
          type="button"
          className="q-report-confirm"
          onClick={() => {
            const error = proposalError(text, cosRatio)
            if (error) loading.toast(error)
            else close(text)
          }}
        >
          确定
        </button>
      </div>
      <div className="q-report-note">注：提报佣金不得低于或等于现有佣金</div>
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
    <div className="q-dialog q-report-dialog" role="dialog" aria-label="提交成功">
      <div className="q-dialog-title">提交成功</div>
      <div className="q-dialog-body q-report-success-body">
        <div>请提醒商家在72小时内调整佣金</div>
        <div>超时将提报失败！</div>
      </div>
      <div className="q-dialog-actions">
        <button type="button" className="q-dialog-btn q-report-success-ok" onClick={() => close()}>
          确定
        </button>
      </div>
    </div>
  ))
}
