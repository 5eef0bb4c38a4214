// The offer of a newer build, in the app's own dialog: a forced offer has only
// "立即更新" and stays (back leaves the app); an optional one closes on
// "以后再说", on back, or once the installer took over.
import type { CSSProperties } from 'react'
import { INSTALL_FAILURE, installUpdate, type UpdateRecord } from '@/platform/update_service'
import { showDialog } from '@/router/dialog_host'
import { cx } from '@/util/class_names'
import d from '@/widgets/dialogs.module.css'
import { loading } from '@/widgets/loading'

export interface UpdateDisplayOptions {
  /** Colour of the dialog's buttons; empty keeps the theme's. */
  themeColor?: string
}

export interface UpdateOffer {
  close(): void
}

let current: UpdateOffer | undefined

function OfferView({
  record,
  display,
  onLater,
  onUpdate,
}: {
  record: UpdateRecord
  display: UpdateDisplayOptions
  onLater: () => void
  onUpdate: () => void
}) {
  const style = display.themeColor ? ({ color: display.themeColor } as CSSProperties) : undefined
  const title = record.versionName ? `发现新版本 v${record.versionName}` : '发现新版本'
  return (
    <div className={d.dialog} role="dialog" aria-label={title}>
      <div className={d.dialogTitle}>{title}</div>
      {record.modifyContent ? (
        <div className={cx(d.dialogBody, d.updateBody)}>{record.modifyContent}</div>
      ) : null}
      <div className={d.dialogActions}>
        {record.isForce ? null : (
          <button type="button" className={d.dialogBtn} style={style} onClick={onLater}>
            以后再说
          </button>
        )}
        <button type="button" className={cx(d.dialogBtn, d.primary)} style={style} onClick={onUpdate}>
          立即更新
        </button>
      </div>
    </div>
  )
}

/**
 * Shows the offer of a newer build. Nothing is shown when the record has no
 * update or an offer is already open.
 */
export function showUpdate(
  record: UpdateRecord,
  display: UpdateDisplayOptions = {},
): UpdateOffer | undefined {
  if (!record.hasUpdate || current) return undefined
  let busy = false
  let closeDialog: () => void = () => {}
  const offer: UpdateOffer = {
    close() {
      if (current !== offer) return
      current = undefined
      closeDialog()
    },
  }
  const update = async () => {
    if (busy) return
    busy = true
    loading.show('下载中 0%')
    const result = await installUpdate(record.downloadUrl?.trim() ?? '', (f) =>
      loading.show(`下载中 ${Math.round(f * 100)}%`),
    )
    busy = false
    if (result === 'started') {
      loading.dismiss()
      if (!record.isForce) offer.close()
    } else if (result === 'invalid_url') loading.error('更新地址无效')
    else loading.error(INSTALL_FAILURE[result].toast)
  }
  current = offer
  void showDialog<void>(
    (close) => {
      closeDialog = () => close()
      return <OfferView record={record} display={display} onLater={() => offer.close()} onUpdate={update} />
    },
    { forced: record.isForce },
  ).then(() => {
    // Closed by back (optional offers only) or by the offer itself.
    if (current === offer) current = undefined
  })
  return offer
}
