import type { RequestHandler } from 'msw'
import { accountHandlers } from './account'
import { authHandlers } from './auth'
import { brandHandlers } from './brand'
import { collectHandlers } from './collect'
import { collegeHandlers } from './college'
import { convertHandlers } from './convert'
import { homeHandlers } from './home'
import { imageHandlers } from './images'
import { inviteHandlers } from './invite'
import { moreHandlers } from './more'
import { newsHandlers } from './news'
import { optimizeHandlers } from './optimize'
import { productHandlers } from './product'
import { productActionHandlers } from './product_actions'
import { searchHandlers } from './search'
import { uploadHandlers } from './upload'

// Each area adds its handler set here.
export const handlers: RequestHandler[] = [
  ...accountHandlers,
  ...authHandlers,
  ...brandHandlers,
  ...collectHandlers,
  ...collegeHandlers,
  ...convertHandlers,
  ...homeHandlers,
  ...imageHandlers,
  ...inviteHandlers,
  ...moreHandlers,
  ...newsHandlers,
  ...optimizeHandlers,
  ...productHandlers,
  ...productActionHandlers,
  ...searchHandlers,
  ...uploadHandlers,
]
