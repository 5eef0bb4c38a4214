// Login and the agreements.
import { LoginModel } from '@/model/login_model'
import { readText, tryRead } from '@/model/reader'
import { answer, type Outcome } from '@/request/answer'
import { httpManager } from '@/request/http_util'

/**
 * "/sendloginregistervalidationcode.json": texts a one-time code to the phone.
 * The value is the code's token; a sent code whose token cannot be read still counts as sent.
 */
export async function sendLoginCode(phone: string): Promise<Outcome<string | undefined>> {
  const r = await httpManager.post('/sendloginregistervalidationcode.json', { Phone: phone })
  return answer(r, (data) => tryRead(() => readText(data, 'ValidationCodeToken')))
}

export interface LoginBody {
  Phone: string
  ValidationCode: string
  ValidationCodeToken: string
  InvitationCode: string
}

/** "/login.json": logs in with the texted code; a record that cannot be read is an unreadable failure. */
export async function login(body: LoginBody): Promise<Outcome<LoginModel>> {
  return answer(await httpManager.post('/login.json', { ...body }), LoginModel.fromJson)
}

/** The agreements, each an HTML text in the answer's data. */
export const agreements = {
  /** "/getserviceagreement.json" */
  service: '/getserviceagreement.json',
  /** "/getprivacyagreement.json" */
  privacy: '/getprivacyagreement.json',
} as const

export type Agreement = keyof typeof agreements

/** The agreement's HTML text. */
export async function getAgreement(which: Agreement): Promise<Outcome<string>> {
  return answer(await httpManager.get(agreements[which]), (_, env) => env.string)
}
