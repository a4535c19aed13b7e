// The server calls of the chain flows. Only "000000" lets a call go on; any other code that the
// client hands to the caller ("009001") is a refusal, shown as the server's message.
import type { Http } from '@/shell/client/http'
import type { ResponseEnvelope } from '@/shell/lib/types'
import { draftRecords } from './unpack'
import type { ChainBranchRecord, ChainDraftItem, ChainOutcome, ChainSubmission, LinkType } from './types'
import { objectRows } from '@/shell/lib/rows'

export const OK = '000000'

export const CHAIN_PATHS = {
  findList: 'api/merchant/cache/findList',
  findByLinkMerchant: 'api/merchant/cache/findByLinkMerchant',
  findById: 'api/merchant/cache/findById',
  saveDraft: 'api/merchant/cache/saveLinkMerchantCache',
  deleteDraft: 'api/merchant/cache/delLinkMerchantCache',
  findLinkByLicenseNo: 'api/merchant/findLinkByLicenseNo',
  findOnboarded: 'api/applicationSchedule/findLinkMerchantByAgentId',
  detail: 'api/applicationSchedule/getMerchantApplicationDetail',
  validIdCard: 'api/basic/validIdCard',
  checkBankBin: '/api/agent/checkBankBin',
  submit: 'api/merchant/addLinkMerchant',
  payCodeCheck: 'api/merchant/cache/saveMerchantCache',
} as const

/** What the calls need of `Common`. */
export interface ChainPorts {
  request: Http['request']
  toast: { show(message: string): void }
}

/** One call as a promise of its outcome. A refusal the client did not show is shown here. */
export async function callOnlyOk<T>(ports: ChainPorts, method: 'get' | 'post', path: string, body: unknown, loading: true | number | undefined,
  read: (e: ResponseEnvelope) => T): Promise<ChainOutcome<T>> {
  const reply = await ports.request(path, body, { method: method === 'get' ? 'GET' : 'POST', loading })
  if (!reply.ok) return { ok: false, reason: reply.reason === 'failed' ? 'failed' : 'refused' }
  const e = reply.envelope
  if (e.code === OK) return { ok: true, data: read(e) }
  // "009001" comes here without the client's toast
  if (e.message) ports.toast.show(e.message)
  return { ok: false, reason: 'refused' }
}
const call = callOnlyOk

const listOf = (e: ResponseEnvelope) => {
  const d = e.data as { list?: unknown; pages?: unknown } | null
  return { list: objectRows<ChainDraftItem>(d?.list), pages: Number(d?.pages) || 0 }
}

export function createChainApi(ports: ChainPorts) {
  return {
    /** the agent's drafts of one link type */
    findDrafts: (q: { pageNo: number; pageSize: number; linkType: LinkType }, path: string = CHAIN_PATHS.findList) =>
      call(ports, 'get', path, q, undefined, listOf),
    /** the records of one draft, each with the draft id as `linkMerchantId` */
    loadDraft: (id: unknown) => call(ports, 'get', CHAIN_PATHS.findByLinkMerchant, { id }, undefined, (e) => draftRecords(e.data, id)),
    /** one saved draft record by its id (the earlier non-chain application) */
    findById: (id: unknown) => call(ports, 'get', CHAIN_PATHS.findById, { id }, undefined, (e) => e.data),
    saveDraft: (body: { linkType?: LinkType | '2'; linkMerchantId?: unknown; merchantCacheList: ChainBranchRecord[] }) =>
      call(ports, 'post', CHAIN_PATHS.saveDraft, body, true, () => null),
    deleteDraft: (id: unknown) => call(ports, 'get', CHAIN_PATHS.deleteDraft, { id }, undefined, () => null),
    findLinkByLicenseNo: (licenseNo: unknown) => call(ports, 'get', CHAIN_PATHS.findLinkByLicenseNo, { licenseNo }, 1,
      (e) => (e.data && typeof e.data === 'object' ? e.data as { merchantStatus?: unknown; status?: unknown; linkType?: unknown } : null)),
    findOnboarded: (q: { pageNo: number; pageSize: number; linkType: LinkType }) =>
      call(ports, 'get', CHAIN_PATHS.findOnboarded, { ...q, merchantStatus: 2 }, undefined, listOf),
    detail: (body: { applicationId: unknown } | { linkMerchantId: unknown }) =>
      call(ports, 'post', CHAIN_PATHS.detail, body, undefined, (e) => e.data),
    checkBankBin: (bankAccountNo: unknown, bankMainName: string) =>
      call(ports, 'post', CHAIN_PATHS.checkBankBin, { bankAccountNo, bankMainName }, true, () => null),
    submit: (body: ChainSubmission) => call(ports, 'post', CHAIN_PATHS.submit, body, true, () => null),
  }
}
export type ChainApi = ReturnType<typeof createChainApi>
