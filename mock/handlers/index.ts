import type { RequestHandler } from 'msw'
import { accountHandlers } from './account'
import { activityHandlers } from './activity'
import { authHandlers } from './auth'
import { brandHandlers } from './brand'
import { collectHandlers } from './collect'
import { collegeHandlers } from './college'
import { convertHandlers } from './convert'
import { homeHandlers } from './home'
import { imageHandlers } from './images'
import { inviteHandlers } from './invite'
import { localLifeHandlers } from './locallife'
import { localLifeDetailHandlers } from './locallife_detail'
import { mineHandlers } from './mine'
import { moreHandlers } from './more'
import { newsHandlers } from './news'
import { optimizeHandlers } from './optimize'
import { productHandlers } from './product'
import { productActionHandlers } from './product_actions'
import { searchHandlers } from './search'
import { shareHandlers } from './share'
import { uploadHandlers } from './upload'
import { walletHandlers } from './wallet'

// Each area adds its handler set here.
export const handlers: RequestHandler[] = [
  ...activityHandlers,
  ...accountHandlers,
  ...authHandlers,
  ...brandHandlers,
  ...collectHandlers,
  ...collegeHandlers,
  ...convertHandlers,
  ...homeHandlers,
  ...imageHandlers,
  ...inviteHandlers,
  ...mineHandlers,
  // Before the local-life handlers: it records a deal's visit, then lets them answer.
  ...localLifeDetailHandlers,
  ...localLifeHandlers,
  ...moreHandlers,
  ...newsHandlers,
  ...optimizeHandlers,
  ...productHandlers,
  ...productActionHandlers,
  ...searchHandlers,
  ...shareHandlers,
  ...uploadHandlers,
  ...walletHandlers,
]
