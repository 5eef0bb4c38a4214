// The Douyin activity venues.
import { DYActivityConvertUrlModel } from '@/model/dyactivityconverturl_model'
import { answer, type Outcome } from '@/request/answer'
import { httpManager } from '@/request/http_util'

/**
 * "/dyactivityconverturl.json": a venue's material turned into the user's own
 * command, deep link and QR code. The attribution keys are always sent, as
 * integers (the location null when the venue has none).
 */
export async function dyActivityConvertUrl(
  materialId: string | undefined,
  locationSysNo: number | undefined,
): Promise<Outcome<DYActivityConvertUrlModel>> {
  const r = await httpManager.post('/dyactivityconverturl.json', {
    MaterialId: materialId ?? null,
    IsNeedQRCode: 1,
    StatisticLocationSysNo: locationSysNo ?? null,
    StatisticBusinessType: 0,
    StatisticBusinessSysNo: 0,
  })
  return answer(r, (data) => DYActivityConvertUrlModel.fromJson(data))
}
