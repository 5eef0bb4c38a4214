// Every tap that leaves the home tab for a product, a product list, a brand or an
// activity venue goes through here: it first stores where the user came from
// (the attribution that later buy and share requests send) and reports the
// visit of the home position, then opens the route.
import { useMemo } from 'react'
import { readStoredToken } from '@/common/storage'
import type { BrandPavilionBrand, BrandPavilionBrandProduct } from '@/model/brand_pavilion_brand'
import {
  type BrandPavilion,
  type DYActivity,
  type FloorModel,
  type ImageModel,
  type IndexModel,
  LinkType,
} from '@/model/index_model'
import { ProductModel } from '@/model/product_model'
import { StatisticInfo } from '@/model/statistic_info_model'
import { useIndexProviderStore } from '@/provider/index_provider'
import { userProvider } from '@/provider/user_provider'
import { reportVisit } from '@/request/api/home'
import { open } from '@/router/navigator'
import type { BrandShareExtra, DYActivityExtra, MoreExtra } from '@/router/route_extras'

/** Business types of the attribution. */
export const BusinessType = {
  /** A home position without a business object. */
  none: 0,
  /** A shop window of link kind 10. */
  shopWindow: 1,
  /** A brand of the brand pavilion. */
  brand: 5,
} as const

/** A location below 1 (or none) is a position the server does not count. */
function counted(location: number | undefined): location is number {
  return location !== undefined && location >= 1
}

/**
 * Reports the visit of a home position. Nobody waits for it and nothing about
 * it reaches the user; an absent location goes as null.
 */
export function setUvAndPv(location: number | undefined, businessType: number, businessSysNo: string): void {
  try {
    reportVisit({
      StatisticLocationSysNo: location ?? null,
      StatisticBusinessType: businessType,
      StatisticBusinessSysNo: businessSysNo,
    }).catch(() => {})
  } catch {
    // a report that cannot even be started changes nothing for the user
  }
}

export interface HomeNavigation {
  /** Follows a picture's link: kinds 5, 10 and 20 open their list, 15 the product; others do nothing. */
  bannerJump(image: ImageModel): void
  /** Opens "/more" for any link kind; `businessType` counts only for a window of kind 10. */
  goToWindow(
    linkType: number | undefined,
    linkSysNo: string | undefined,
    locationSysNo: number | undefined,
    businessType?: number,
  ): void
  /** Opens "/detail" with the product's id. */
  goToDetail(product: ProductModel, businessSysNo: string | undefined, businessType: number): void
  /** Opens the activity venue for a logged-in user with a stored token, else "/login". */
  goToDYActivity(activity: DYActivity): void
}

/**
 * The home tab's navigation. `floorAnswer` gives the floor answer held at the
 * moment of the tap (the blessing-bag and subsidy lists take its top pictures).
 */
export function homeNavigation(floorAnswer: () => IndexModel | undefined): HomeNavigation {
  const nav: HomeNavigation = {
    bannerJump(image) {
      const kind = image.linkType
      if (kind === LinkType.blessingBag || kind === LinkType.shopWindow || kind === LinkType.subsidy) {
        nav.goToWindow(
          kind,
          image.linkSysNo,
          image.locationSysNo,
          kind === LinkType.shopWindow ? BusinessType.shopWindow : BusinessType.none,
        )
        return
      }
      if (kind !== LinkType.product) return
      StatisticInfo.setInfo(image.locationSysNo ?? 0, BusinessType.none, '0')
      // Product pictures report their visit even without a counted location.
      setUvAndPv(image.locationSysNo, BusinessType.none, '0')
      void open('/detail', image.linkSysNo)
    },

    goToWindow(linkType, linkSysNo, locationSysNo, businessType = BusinessType.shopWindow) {
      if (!counted(locationSysNo)) {
        StatisticInfo.setInfo(0, BusinessType.none, '0')
      } else {
        const type = linkType === LinkType.shopWindow ? businessType : BusinessType.none
        const number = linkSysNo ?? '0'
        StatisticInfo.setInfo(locationSysNo, type, number)
        setUvAndPv(locationSysNo, type, number)
      }
      const extra: MoreExtra = { LinkType: linkType, LinkSysNo: linkSysNo }
      if (linkType === LinkType.blessingBag) extra.ImageUrl = floorAnswer()?.blessingBagBannerImgUrl
      if (linkType === LinkType.subsidy) extra.ImageUrl = floorAnswer()?.subsidyBannerImgUrl
      void open('/more', extra)
    },

    goToDetail(product, businessSysNo, businessType) {
      const location = product.locationSysNo
      if (!counted(location)) {
        StatisticInfo.setInfo(0, BusinessType.none, '0')
      } else {
        StatisticInfo.setInfo(location, businessType, businessSysNo)
        setUvAndPv(location, businessType, businessSysNo ?? '0')
      }
      void open('/detail', product.productId)
    },

    goToDYActivity(activity) {
      if (userProvider.loginModel === undefined || readStoredToken() === '') {
        void open('/login')
        return
      }
      // The visit only: the stored attribution is left as it is.
      if (counted(activity.locationSysNo)) setUvAndPv(activity.locationSysNo, BusinessType.none, '0')
      const extra: DYActivityExtra = {
        ActivityName: activity.activityName,
        MainCover: activity.mainCover,
        PromotionCover: activity.promotionCover,
        MaterialId: activity.materialId,
        PromotionTitle: activity.promotionTitle,
        LocationSysNo: activity.locationSysNo,
      }
      void open('/dyactivity', extra)
    },
  }
  return nav
}

/** The navigation of the home page this component lives in. */
export function useHomeNavigation(): HomeNavigation {
  const store = useIndexProviderStore()
  return useMemo(() => homeNavigation(() => store.getState().indexModel), [store])
}

// ---- the page frame's own entries ----

/** A search bar: the search floor (when the answer has one) attributes the entry. */
export function goToSearch(searchFloor: FloorModel | undefined): void {
  if (searchFloor) {
    const location = searchFloor.locationSysNo
    if (!counted(location)) {
      StatisticInfo.setInfo(0, BusinessType.none, '0')
    } else {
      StatisticInfo.setInfo(location, BusinessType.none, '0')
      setUvAndPv(location, BusinessType.none, '0')
    }
  }
  void open('/search')
}

export function goToTool(): void {
  void open('/tool')
}

export const CAMERA_REASON =
  '当您使用APP时，为了实现识别信息筛选信息，申请相机权限，不授权上述权限，不影响APP其他功能使用。'

/**
 * The QR scanner, for a logged-in user only. While the system would still ask
 * for the camera, `explain` shows why during the request (it gets the request
 * and closes with it); a refusal leaves the user where they are. Resolves once
 * the scanner has closed again, so a tap burst opens one.
 */
export async function goToQr(
  alive: () => boolean,
  explain: (request: Promise<unknown>) => void,
): Promise<void> {
  if (userProvider.loginModel === undefined) {
    void open('/login')
    return
  }
  // Loaded on the first tap: the first screen does not carry them.
  const { cameraPermission, requestCameraPermission } = await import('@/platform/permissions')
  const status = await cameraPermission()
  if (!alive()) return
  if (status === 'prompt') {
    const request = requestCameraPermission()
    explain(request)
    const result = await request
    if (!alive() || result !== 'granted') return
  }
  await open('/qr')
}

// ---- the brand pavilion ----

/** The pavilion's location when it is counted, else none. */
function pavilionLocation(pavilion: BrandPavilion | undefined): number | undefined {
  const location = pavilion?.statisticLocationSysNo
  return counted(location) ? location : undefined
}

/** A pavilion tab: reports the visit; the stored attribution is left as it is. */
export function reportPavilionTab(pavilion: BrandPavilion): void {
  const location = pavilionLocation(pavilion)
  if (location !== undefined) setUvAndPv(location, BusinessType.brand, String(pavilion.sysNo ?? 0))
}

/**
 * Enters a brand of `pavilion` (the selected one, or none). A brand without a
 * number has no page to open: the tap does nothing.
 */
export function enterBrand(brand: BrandPavilionBrand, pavilion: BrandPavilion | undefined): void {
  const sysNo = brand.sysNo
  if (sysNo === undefined) return
  const location = pavilionLocation(pavilion)
  if (location !== undefined) StatisticInfo.setInfo(location, BusinessType.brand, String(sysNo))
  else StatisticInfo.setInfo(0, BusinessType.none, '0')
  void open('/branddetail', sysNo)
}

/** A product of a brand's strip, attributed to the brand and its pavilion. */
export function openBrandProduct(
  nav: HomeNavigation,
  product: BrandPavilionBrandProduct,
  brand: BrandPavilionBrand,
  pavilion: BrandPavilion | undefined,
): void {
  const record = new ProductModel()
  record.productId = product.productId
  record.locationSysNo = pavilionLocation(pavilion)
  nav.goToDetail(record, String(brand.sysNo ?? 0), BusinessType.brand)
}

/**
 * "分享" on a brand card: login first, then the binding; a bound user gets the
 * share page. After a binding the user taps again. A brand without a number
 * cannot be shared: the tap does nothing.
 */
export async function shareBrand(brand: BrandPavilionBrand, alive: () => boolean): Promise<void> {
  const sysNo = brand.sysNo
  if (sysNo === undefined) return
  const extra: BrandShareExtra = { SysNo: sysNo }
  const { runBindFlow } = await import('@/flows/bind_flow')
  await runBindFlow({
    loginTest: 'record',
    bindTest: 'notBound',
    alive,
    action: () => void open('/brandshare', extra),
  })
}
