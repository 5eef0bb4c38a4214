// Login and the agreements.
import type { ResultData } from '@/model/result_data'
import { httpManager } from '@/request/http_util'

/** "/sendloginregistervalidationcode.json": texts a one-time code to the phone. */
export function sendLoginCode(phone: string): Promise<ResultData> {
  return httpManager.post('/sendloginregistervalidationcode.json', { Phone: phone })
}

export interface LoginBody {
  Phone: string
  ValidationCode: string
  ValidationCodeToken: string
  InvitationCode: string
}

/** "/login.json": logs in with the texted code. */
export function login(body: LoginBody): Promise<ResultData> {
  return httpManager.post('/login.json', { ...body })
}

/** The agreements, each an HTML text in the answer's data. */
export const agreements = {
  /** "/getserviceagreement.json" */
  service: '/getserviceagreement.json',
  /** "/getprivacyagreement.json" */
  privacy: '/getprivacyagreement.json',
} as const

export type Agreement = keyof typeof agreements

export function getAgreement(which: Agreement): Promise<ResultData> {
  return httpManager.get(agreements[which])
}
