import type { RequestHandler } from 'msw'
import { authHandlers } from './auth'
import { homeHandlers } from './home'
import { imageHandlers } from './images'
import { inviteHandlers } from './invite'
import { productHandlers } from './product'
import { searchHandlers } from './search'
import { uploadHandlers } from './upload'

// Each area adds its handler set here.
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...homeHandlers,
  ...imageHandlers,
  ...inviteHandlers,
  ...productHandlers,
  ...searchHandlers,
  ...uploadHandlers,
]
