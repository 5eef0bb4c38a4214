// The shared dialogs: the invitation code, the converted link, the copy offer
// and the withdrawal confirmation. Each completes with a small result; back
// closes every one of them without a result.

import { Image, Input, SpinLoading } from 'antd-mobile'
import { PictureWrongOutline } from 'antd-mobile-icons'
import { useState } from 'react'
import icCloseAlert from '@/assets/ic_close_alert.svg'
import icCorrect from '@/assets/ic_correct.svg'
import userWithdrawSuccess from '@/assets/user_withdraw_success.svg'
import { appState, useAppStore } from '@/common/app_state'
import type { ConvertModel } from '@/model/convert_model'
import { StatisticInfo } from '@/model/statistic_info_model'
import { writeText } from '@/platform/clipboard'
import { showDialog } from '@/router/dialog_host'
import { open, useAlive } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { priceText } from '@/util/money'
import s from './custom_alert_widget.module.css'
import { DefaultAvatar } from './default_avatar'
import d from './dialogs.module.css'
import { loading } from './loading'
import { useOneAtATime } from './single_tap_detector'

type Close<T> = (result?: T) => void

function InviteDialog({ close }: { close: Close<string> }) {
  const [code, setCode] = useState('')
  return (
    <div className={cx(d.dialog, s.alert56)} role="dialog" aria-label="邀请码">
      <DefaultAvatar className={s.inviteAvatar} />
      <Input
        className={s.inviteInput}
        placeholder="请输入邀请码"
        aria-label="邀请码"
        value={code}
        onChange={setCode}
      />
      <div className={d.dialogActions}>
        <button className={cx(d.dialogBtn, s.plain)} onClick={() => close('')}>
          取消
        </button>
        <button className={cx(d.dialogBtn, d.primary)} onClick={() => close(code)}>
          提交
        </button>
      </div>
    </div>
  )
}

/** The typed code after "提交" (may be empty), "" after "取消", undefined after back. */
export function inviteAlert(): Promise<string | undefined> {
  return showDialog<string>((close) => <InviteDialog close={close} />)
}

/** 1 "相似高佣产品", 2 the save-or-earn button, 3 the close picture. */
export type TransferLinkResult = 1 | 2 | 3

/** What "到手价" shows: the coupon price when above 0, else the list price, else 0. */
export function shownPrice(m: ConvertModel): number {
  if (m.couponPrice !== undefined && m.couponPrice > 0) return m.couponPrice
  return m.price ?? 0
}

/** Opens the product or deal above the dialog; the dialog stays beneath it. */
function openConverted(m: ConvertModel, fromPicture: boolean): void {
  StatisticInfo.setInfo(1, 0, '0')
  if (m.commandType === 1) void open('/detail', m.productIdStr)
  else if (m.commandType === 10)
    void open('/locallifeproduct', {
      ProductId: m.productIdStr,
      StoreDistance: '',
      CurrentGBCode: fromPicture ? appState.currentCityCode : 0,
    })
}

function TransferLinkDialog({ model: m, close }: { model: ConvertModel; close: Close<TransferLinkResult> }) {
  const storeOnly = useAppStore((state) => state.storeOnlyMode)
  const cover = m.coverImage ?? ''
  const wrong = (
    <div className={s.transferCoverState}>
      <PictureWrongOutline fontSize={40} aria-label="图片加载失败" />
    </div>
  )
  return (
    <div className={cx(d.dialog, s.alert60)} role="dialog" aria-label="转链成功">
      <div className={s.transferCover}>
        {cover === '' ? (
          wrong
        ) : (
          <Image
            src={cover}
            alt={m.productTitle ?? ''}
            width="100%"
            height="100%"
            fit="cover"
            placeholder={
              <div className={s.transferCoverState}>
                <SpinLoading />
              </div>
            }
            fallback={wrong}
          />
        )}
        <button className={s.transferCoverTap} aria-label="商品图片" onClick={() => openConverted(m, true)} />
        <div className={s.transferBadge}>
          <img src={icCorrect} alt="" />
          转链成功
        </div>
        <button className={s.transferClose} aria-label="关闭" onClick={() => close(3)}>
          <img src={icCloseAlert} alt="" />
        </button>
      </div>
      <button type="button" className={s.transferTitle} onClick={() => openConverted(m, false)}>
        {m.productTitle ?? ''}
      </button>
      <div className={s.transferPriceRow}>
        <div className={s.transferPrice}>
          到手价 <span className={s.transferPriceNow}>¥{priceText(shownPrice(m))}</span>
          {m.price !== undefined && <s className={s.transferPriceList}>¥{priceText(m.price)}</s>}
        </div>
        <button className={s.transferDetail} onClick={() => openConverted(m, false)}>
          详情 &gt;
        </button>
      </div>
      <div className={s.transferActions}>
        <button className={s.transferSimilar} onClick={() => close(1)}>
          相似高佣产品
        </button>
        {!storeOnly && (
          <button className={s.transferEarn} onClick={() => close(2)}>
            省/赚¥{m.feeSumText}
          </button>
        )}
      </div>
      <div className={s.transferNote}>
        订单收益与页面展示不符时
        <br />
        以实际下单为准
      </div>
    </div>
  )
}

/** The converted-link dialog; a tap outside leaves it open. */
export function transferLinkAlert(model: ConvertModel): Promise<TransferLinkResult | undefined> {
  return showDialog<TransferLinkResult>((close) => <TransferLinkDialog model={model} close={close} />)
}

function CopyDialog({ text, close }: { text: string; close: Close<0> }) {
  const alive = useAlive()
  const copy = useOneAtATime(async () => {
    const copied = await writeText(text)
    if (!alive()) return
    if (!copied) {
      // Stays open: the text can still be copied by hand.
      loading.error('复制失败')
      return
    }
    loading.success('复制成功')
    close(0)
  })
  return (
    <div className={cx(d.dialog, s.alert56)} role="dialog" aria-label="复制">
      <div className={s.copyText}>{text}</div>
      <button className={s.copyBtn} aria-busy={copy.running} onClick={() => copy.run()}>
        一键复制
      </button>
    </div>
  )
}

/** 0 once the text is on the clipboard; a tap outside closes it without a result. */
export function copyAlert(text: string): Promise<0 | undefined> {
  return showDialog<0>((close) => <CopyDialog text={text} close={close} />, { closeOnMaskClick: true })
}

function WithdrawSuccessDialog({ close }: { close: Close<1> }) {
  return (
    <div className={cx(d.dialog, s.alert56, s.withdraw)} role="dialog" aria-label="提现成功">
      <img className={s.withdrawPic} src={userWithdrawSuccess} alt="" />
      <div className={s.withdrawTitle}>提现成功</div>
      <div className={s.withdrawText}>预计三个工作日内完成审核，请留意收款信息</div>
      <button className={s.withdrawBtn} onClick={() => close(1)}>
        知道了
      </button>
    </div>
  )
}

/** 1 after "知道了"; a tap outside leaves it open. */
export function withdrawSuccessAlert(): Promise<1 | undefined> {
  return showDialog<1>((close) => <WithdrawSuccessDialog close={close} />)
}
