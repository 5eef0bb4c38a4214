import type { RequestHandler } from 'msw'
import { authHandlers } from './auth'

// Each area adds its handler set here.
export const handlers: RequestHandler[] = [...authHandlers]
