// What the share pages ask for when they start: the sharer's profile and a QR code.
import type { UserModel } from '@/model/user_model'
import type { Outcome } from '@/request/answer'
import { getUserInfo } from '@/request/api/user'
import { useRecord } from '@/widgets/use_record'

/** The sharer's profile for the posters; a refusal shows the answer's message. */
export function useShareProfile(): UserModel | undefined {
  return useRecord(getUserInfo).value
}

const nothing = (): Promise<Outcome<string>> =>
  Promise.resolve({ ok: false, code: 0, message: '', quiet: true })

/**
 * A QR code asked for once at start, quietly: a refusal leaves the square
 * empty. No loader (an absent id) sends nothing.
 */
export function useQrCode(load: (() => Promise<Outcome<string>>) | undefined): string | undefined {
  return useRecord(load ?? nothing, { failure: 'none', loadOnMount: load !== undefined }).value
}
