import type { RequestHandler } from 'msw'
import { authHandlers } from './auth'
import { brandHandlers } from './brand'
import { collectHandlers } from './collect'
import { convertHandlers } from './convert'
import { homeHandlers } from './home'
import { imageHandlers } from './images'
import { inviteHandlers } from './invite'
import { localLifeHandlers } from './locallife'
import { localLifeDetailHandlers } from './locallife_detail'
import { moreHandlers } from './more'
import { productHandlers } from './product'
import { productActionHandlers } from './product_actions'
import { searchHandlers } from './search'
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
  // Before the local-life handlers: it records a deal's visit, then lets them answer.
  ...localLifeDetailHandlers,
  ...localLifeHandlers,
  ...moreHandlers,
  ...productHandlers,
  ...productActionHandlers,
  ...searchHandlers,
  ...uploadHandlers,
  ...userHandlers,
]
