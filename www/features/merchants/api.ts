// The server calls of the earlier single-merchant application. Only "000000" lets a call go on;
// another code the client hands over ("009001") is shown as the server's message.
import { callOnlyOk, type ChainPorts } from '@/features/chain/api'
import type { AddPosRequest, Rec } from './record'
import type { Cache } from '@/shell/client/cache'
import { submittedDrafts } from '@/shell/record/submittedDrafts'
import { objectRows } from '@/shell/lib/rows'

export const OK = '000000'

export const MERCHANT_PATHS = {
  save: 'api/merchant/cache/saveMerchantCache',
  list: 'api/merchant/cache/findList',
  load: 'api/merchant/cache/findById',
  remove: 'api/merchant/cache/delMerchantCache',
  addPos: 'api/merchant/addPos',
} as const

export const DRAFT_PAGE_SIZE = 20

export type MerchantPorts = ChainPorts

export type Outcome<T> = { ok: true; data: T } | { ok: false }

const call = callOnlyOk

export interface DraftItem { id: unknown; name?: unknown }

export function createMerchantApi(ports: MerchantPorts) {
  return {
    /**
     * a draft save (the merchant page's 下一步 adds `isCheck` "Y"): a body with the draft's `id`
     * updates it; the answer names the draft saved, null when it names none
     */
    save: (body: Rec) => call(ports, 'post', MERCHANT_PATHS.save, body, true, (e) => {
      const id = (e.data as { id?: unknown } | null)?.id
      return id === undefined || id === null || id === '' ? null : id
    }),
    /** one page of the agent's drafts of this flow (no link type) */
    list: (pageNo: number) => call(ports, 'get', MERCHANT_PATHS.list, { pageNo, pageSize: DRAFT_PAGE_SIZE }, undefined, (e) => {
      const d = e.data as { list?: unknown; pages?: unknown } | null
      return { list: objectRows<DraftItem>(d?.list), pages: Number(d?.pages) || 0 }
    }),
    load: (id: unknown) => call(ports, 'get', MERCHANT_PATHS.load, { id }, undefined, (e) => e.data as Rec | null),
    remove: (id: unknown) => call(ports, 'get', MERCHANT_PATHS.remove, { id }, undefined, () => null),
    /** the submission; the account page shows the loading indicator, the photo page does not */
    addPos: (body: AddPosRequest, loading: boolean) => call(ports, 'post', MERCHANT_PATHS.addPos, body, loading || undefined, () => null),
  }
}
export type MerchantApi = ReturnType<typeof createMerchantApi>

/** The merchant page's drafts of accepted submissions: deleted, or kept out of the list and deleted again. */
export function merchantSubmittedDrafts(ports: MerchantPorts & { cache: Pick<Cache, 'getCache' | 'setCache'> }) {
  const api = createMerchantApi(ports)
  return submittedDrafts(ports.cache, 'merchant', async (id) => (await api.remove(id)).ok)
}
