// The floor dispatcher: one item of the home list per floor of the answer, and
// the four-picture block that the header places. Floors of kinds 0, 5 and 45
// and unknown kinds take no room.
import type { ReactNode } from 'react'
import { type FloorModel, FloorType } from '@/model/index_model'
import { ActivityLinksFloor } from './floors/activity_links_floor'
import { BannerFloor } from './floors/banner_floor'
import { FourImagesFloor } from './floors/four_images_floor'
import { LeftAndRightFloor } from './floors/left_and_right_floor'
import { LowPriceFloor } from './floors/low_price_floor'
import { RecommendFloor } from './floors/recommend_floor'
import { ThemeImageListFloor } from './floors/theme_image_list_floor'
import { ThreeImagesFloor } from './floors/three_images_floor'
import { ZoneFloor } from './floors/zone_floor'
import type { HomeNavigation } from './home_navigation'

/** What the home page hands to every floor, on every rebuild. */
export interface FloorContext {
  /** IndexProvider's loading flag: placeholders instead of content. */
  loading: boolean
  storeOnlyMode: boolean
  /** Bound to this page's floor answer. */
  nav: HomeNavigation
}

/** The list item of one floor; floors of kinds 0, 5 and 45 and unknown kinds take no room. */
export function getFloorWidget(floor: FloorModel, ctx: FloorContext): ReactNode {
  const { loading, nav } = ctx
  switch (floor.type) {
    case FloorType.banner:
      return <BannerFloor floor={floor} loading={loading} nav={nav} />
    case FloorType.lowPrice:
      return <LowPriceFloor floor={floor} loading={loading} nav={nav} />
    case FloorType.zone:
      return <ZoneFloor floor={floor} loading={loading} nav={nav} />
    case FloorType.recommend:
      return <RecommendFloor floor={floor} nav={nav} storeOnlyMode={ctx.storeOnlyMode} />
    case FloorType.threeImages:
      return <ThreeImagesFloor floor={floor} loading={loading} nav={nav} />
    case FloorType.activityLinks:
      return ctx.storeOnlyMode ? null : <ActivityLinksFloor floor={floor} loading={loading} nav={nav} />
    case FloorType.leftAndRight:
      return <LeftAndRightFloor floor={floor} loading={loading} nav={nav} />
    case FloorType.themeImages:
      return <ThemeImageListFloor floor={floor} nav={nav} />
    default:
      return null
  }
}

/** The four-picture block of the header (the first floor of kind 45). */
export function fourImagesWidget(floor: FloorModel, ctx: FloorContext): ReactNode {
  return <FourImagesFloor floor={floor} loading={ctx.loading} nav={ctx.nav} />
}
