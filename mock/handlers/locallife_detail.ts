// What only the deal page needs of the fixture backend: opening a deal puts it
// at the top of the user's browsing history, the collections and history
// lists show every local-life deal, and switches shape the detail answer for
// the cases the page must survive.
import { http } from 'msw'
import { dealDetailJson, findLocalDeal, type LocalDeal, todayText } from '../data/locallife'
import { areaState } from '../db'
import { api, currentUser, fixtureFlag, okLossless } from '../http'
import { addDealFinder, browsingHistories, isCollected } from './collect'
import { img } from './images'

type Json = Record<string, unknown>

/** The detail's store segments as they arrived (still percent-encoded), in order. */
export const dealDetailState = () =>
  areaState<{ stores: string[] }>('locallife_detail', () => ({ stores: [] }))

/**
 * Switch "locallife_detail_shape" reshapes the answer of a known deal:
 * "no_store" without "StoreName", "no_subsidy" without "SubsidysFee" and a
 * whole "CosFee" of 12.0, "bare" without pictures, notes or contents.
 */
export const DETAIL_SHAPE_SWITCH = 'locallife_detail_shape'

function shaped(json: Json): Json {
  const shape = fixtureFlag(DETAIL_SHAPE_SWITCH)
  const m = { ...json }
  if (shape === 'no_store') delete m.StoreName
  if (shape === 'no_subsidy') {
    delete m.SubsidysFee
    m.CosFee = 12.0
  }
  if (shape === 'bare') {
    m.ProductImageList = []
    m.TagList = []
    delete m.ProductDescriptionList
  }
  return m
}

function collectedJson(d: LocalDeal): Json {
  const m: Json = {
    ProductId: d.id,
    Title: d.title,
    Price: d.price,
    OriginalPrice: d.originPrice,
    CosFee: d.cosFee,
    CoverImage: img(d.title.split(' ')[0] ?? d.title, 300, 300),
    ProductType: 1,
    Status: 1,
    StoreName: d.store,
    PoiStoreCount: d.poiStoreCount,
    IsSubmit: false,
  }
  if (d.distance !== undefined) m.StoreDistance = d.distance
  if (d.subsidysFee !== undefined) m.SubsidysFee = d.subsidysFee
  if (d.sold !== undefined) m.BlurredSoldCount = d.sold
  if (d.tags !== undefined) m.TagList = d.tags
  return m
}

addDealFinder((id) => {
  const d = findLocalDeal(id)
  return d ? collectedJson(d) : undefined
})

// Registered before the local-life handlers: it records the visit and, unless
// a switch reshapes the answer, leaves the answer to them.
export const localLifeDetailHandlers = [
  http.get(api('/getdybdlifeproductdetail/:id/:file'), ({ params, request }) => {
    const file = new URL(request.url).pathname.split('/').pop() ?? ''
    dealDetailState().stores.push(file.endsWith('.json') ? file.slice(0, -5) : file)
    let id = String(params.id)
    try {
      id = decodeURIComponent(id)
    } catch {
      // left as sent: an unknown deal
    }
    const d = findLocalDeal(id)
    const user = currentUser(request)
    if (d && user) {
      const all = browsingHistories()
      const mine = all.get(user.phone) ?? { products: [], deals: [] }
      mine.deals = [{ id: d.id, date: todayText() }, ...mine.deals.filter((e) => e.id !== d.id)]
      all.set(user.phone, mine)
    }
    if (!d || fixtureFlag(DETAIL_SHAPE_SWITCH) === undefined) return undefined
    return okLossless(shaped(dealDetailJson(d, user ? isCollected(user, 1, d.id) : false)))
  }),
]
