import type { AxiosError } from 'axios'

/** Passes failures on; the mapping to an envelope happens in the client. */
export function errorInterceptor(error: AxiosError): Promise<never> {
  return Promise.reject(error)
}
