import type { RequestHandler } from 'msw'
import { authHandlers } from './auth'
import { brandHandlers } from './brand'
import { collectHandlers } from './collect'
import { convertHandlers } from './convert'
import { homeHandlers } from './home'
import { imageHandlers } from './images'
import { inviteHandlers } from './invite'
import { moreHandlers } from './more'
import { productHandlers } from './product'
import { productActionHandlers } from './product_actions'
import { searchHandlers } from './search'
import { shareHandlers } from './share'
import { uploadHandlers } from './upload'
import { userHandlers } from './user'

// Each area adds its handler set here.
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...brandHandlers,
  ...collectHandlers,
  ...convertHandlers,
  ...homeHandlers,
  ...imageHandlers,
  ...inviteHandlers,
  ...moreHandlers,
  ...productHandlers,
  ...productActionHandlers,
  ...searchHandlers,
  ...shareHandlers,
  ...uploadHandlers,
  ...userHandlers,
]
