/*
 * Sends four requests to the mock backend as the bound user and checks that each picture address
 * in the answers passes isDownloadUrl. A table row pairs a request with a function that picks the
 * addresses out of its data, and one shared body does the rest.
 */
import { describe, expect, it } from 'vitest'
import { storeToken } from '@/common/storage'
import { isDownloadUrl } from '@/platform/download'
import { httpManager } from '@/request/http_util'
import { catalogue } from '../data/catalogue'
import { localDeals } from '../data/locallife'

const PRODUCT = catalogue.find((p) => p.pictures.length > 0)!
const DEAL = localDeals.find((d) => d.price > 0)!

type Data = Record<string, unknown>
/**
 * A missing list becomes [], so the invitation row fails on the length check and not with a
 * TypeError.
 */
const list = (v: unknown) => (Array.isArray(v) ? v : [])

describe('the share answers', () => {
  // A phone is sent whole addresses; the gallery saves only those.
  it.each<[string, () => Promise<{ data: unknown }>, (d: Data) => unknown[]]>([
    [
      'product share',
      () => httpManager.post('/productsharemakemoney.json', { ProductId: PRODUCT.id }),
      (d) => [d.CoverImage, d.QRCode, ...list(d.ImageList)],
    ],
    [
      'deal share',
      () => httpManager.post('/dybdlifesharemakemoney.json', { ProductId: DEAL.id }),
      (d) => [d.CoverImage, d.QRCode],
    ],
    ['invitation', () => httpManager.get('/getinvitationqrcode.json'), (d) => list(d.PosterUrlList)],
    [
      'activity material',
      () => httpManager.post('/dyactivityconverturl.json', { MaterialId: 'mat-7301' }),
      (d) => [d.QRCode],
    ],
  ])('%s: every picture has a full address', async (_case, ask, pictures) => {
    storeToken('tok-bound-user')
    const addresses = pictures((await ask()).data as Data)
    // Without this an answer with no pictures would pass, since the loop below would check
    // nothing.
    expect(addresses.length).toBeGreaterThan(0)
    for (const a of addresses) expect(typeof a === 'string' && isDownloadUrl(a), String(a)).toBe(true)
  })
})
