// The floor dispatcher: one item of the home list per floor of the answer, and
// the four-picture block that the header places. Until the floor views are in,
// every floor is an item of no size.
import type { ReactNode } from 'react'
import type { FloorModel } from '@/model/index_model'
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
export function getFloorWidget(_floor: FloorModel, _ctx: FloorContext): ReactNode {
  return null
}

/** The four-picture block of the header (the first floor of kind 45). */
export function fourImagesWidget(_floor: FloorModel, _ctx: FloorContext): ReactNode {
  return null
}
