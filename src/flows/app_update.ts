// The application update check: asks the server whether a newer build exists
// and hands the answer to our update service, which offers it, downloads the
// package (https only) and starts the installer.
import { type JsonMap, ReadError, readInt, readNumber, readText } from '@/model/reader'
import { getAppInfo } from '@/platform/app_info'
import { initUpdateService, setUpdateErrorHandler, type UpdateRecord } from '@/platform/update_service'
import { getAppUpdateInfo } from '@/request/api/convert'
import { showUpdate } from './update_offer'

/** The update record of a "/getappupdateinfo.json" answer; fails on a wrong type or no "UpdateStatus". */
export function readUpdateRecord(data: JsonMap): UpdateRecord {
  const status = readNumber(data, 'UpdateStatus')
  if (status === undefined) throw new ReadError('UpdateStatus', 'number', data.UpdateStatus)
  return {
    hasUpdate: status > 0,
    isForce: status === 2,
    versionCode: readInt(data, 'VersionCode'),
    versionName: readText(data, 'VersionName'),
    modifyContent: readText(data, 'ModifyContent'),
    downloadUrl: readText(data, 'DownloadUrl'),
  }
}

let initialised = false

/** Sets up the update service once; the first check does it before anything is offered. */
function initUpdate(): void {
  if (initialised) return
  initialised = true
  initUpdateService({ debug: true, timeoutMs: 25_000 }).then(
    (answer) => console.debug(`初始化成功: ${answer}`),
    () => {},
  )
  // The service shows its own failures; nothing more to do here.
  setUpdateErrorHandler(() => {})
}

/** 3 s after the tab shell starts. */
export async function update(): Promise<void> {
  initUpdate()
  const { build } = await getAppInfo()
  const r = await getAppUpdateInfo(build, readUpdateRecord)
  if (!r.ok) return
  showUpdate(r.value, { themeColor: '' })
}
