import { http } from 'msw'
import { conversionData, resolveCopiedText, toolConversionData } from '../data/convert'
import { api, body, currentUser, fail, fixtureFlag, needLogin, ok } from '../http'

export const convertHandlers = [
  // The clipboard's copied link or share code, converted for the caller.
  http.post(api('/productconverturl.json'), async ({ request }) => {
    if (!currentUser(request)) return needLogin()
    const { ProductUrl } = await body(request)
    const text = typeof ProductUrl === 'string' ? ProductUrl : ''
    return ok(conversionData(resolveCopiedText(text)))
  }),

  // The conversion tool's pasted text. Switches: "tool_convert" "fail" answers
  // code 500; "tool_answer" (a JSON object) is laid over the answer's data, so
  // any combination of flags can be tried.
  http.post(api('/productconverturltool.json'), async ({ request }) => {
    if (!currentUser(request)) return needLogin()
    if (fixtureFlag('tool_convert') === 'fail') return fail(500, '服务异常')
    const { ProductUrl } = await body(request)
    const text = typeof ProductUrl === 'string' ? ProductUrl : ''
    const data = toolConversionData(resolveCopiedText(text))
    const over = fixtureFlag('tool_answer')
    return ok(over ? { ...data, ...(JSON.parse(over) as object) } : data)
  }),

  // The update check lives beside it: both run from the tab shell's start.
  // Switch "app_update": "1" offers an optional update, "2" a forced one.
  http.post(api('/getappupdateinfo.json'), () => {
    const offered = fixtureFlag('app_update')
    if (offered !== '1' && offered !== '2') return ok({ UpdateStatus: 0 })
    return ok({
      UpdateStatus: Number(offered),
      VersionCode: 12,
      VersionName: '1.2.0',
      ModifyContent: '1. 剪贴板识别抖音口令更快\n2. 修复已知问题',
      DownloadUrl: 'https://dl.quvelo.example/quvelo-1.2.0.apk',
    })
  }),
]
