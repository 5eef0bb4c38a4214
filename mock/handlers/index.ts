import type { RequestHandler } from 'msw'
import { authHandlers } from './auth'
import { uploadHandlers } from './upload'

// Each area adds its handler set here.
export const handlers: RequestHandler[] = [...authHandlers, ...uploadHandlers]
