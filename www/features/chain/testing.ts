// What the chain screens' tests share: the endpoints they answer, the two seeded chains (a
// separate-settlement chain of agent 1004, a unified one of agent 1003), the Hangzhou area file
// and the screen harness they run on, with the clock faked.
import { vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'

export const CHAIN_API = {
  LIST: 'api/merchant/cache/findList',
  ONBOARDED: 'api/applicationSchedule/findLinkMerchantByAgentId',
  LOAD: 'api/merchant/cache/findByLinkMerchant',
  LICENCE: 'api/merchant/findLinkByLicenseNo',
  DETAIL: 'api/applicationSchedule/getMerchantApplicationDetail',
  SAVE: 'api/merchant/cache/saveLinkMerchantCache',
  SUBMIT: 'api/merchant/addLinkMerchant',
  DEL: 'api/merchant/cache/delLinkMerchantCache',
  INDUSTRY: 'api/basic/getMerchantIndustry',
  BIN: 'api/agent/checkBankBin',
} as const

export const pic = '/img/p.png'

/** the four shop photos of a branch */
export const SHOP_PHOTOS = { facadeOfShopPicUrl: pic, cashierDeskPicUrl: pic, operateProductPicUrl: pic, scopeOfOperationPicUrl: pic }

/** the contract, licence and identity-card pictures of a chain's head */
export const HEAD_PICTURES = { contractNoPicUrl: pic, licensePicUrl: pic, legalPersonIdCardFrontPicUrl: pic, legalPersonIdCardBackPicUrl: pic }

/** the separate-settlement chain and its agent */
export const SEPARATE = {
  agent: { id: 1004, agentType: 1 },
  head: { name: '楮木连锁', licenseNo: '9133N1', legalPersonName: '李娜', legalPerMobile: '13800001234' },
}

/** the unified-settlement chain and its agent */
export const UNIFIED = {
  agent: { id: 1003, agentType: 25 },
  head: { name: '禾家连锁', licenseNo: '9133S1', legalPersonName: '赵强', legalPerMobile: '13800002222' },
}

const DISTRICTS: Record<number, string> = { 3365: '拱墅区', 3366: '西湖区', 3367: '滨江区' }

/** The area file down to Hangzhou and the named districts of it. */
export const hangzhouCity = (...districts: number[]) => ({ list: [
  { areaId: 1, areaLevel: 0, areaName: '中国', parentAreaId: 0, pickerViewText: '' },
  { areaId: 32, areaLevel: 1, areaName: '浙江省', parentAreaId: 1, pickerViewText: '' },
  { areaId: 394, areaLevel: 2, areaName: '杭州市', parentAreaId: 32, pickerViewText: '' },
  ...districts.map((areaId) => ({ areaId, areaLevel: 3, areaName: DISTRICTS[areaId]!, parentAreaId: 394, pickerViewText: '' })),
] })

/** A harness signed in as the agent, on a faked clock; with districts, the area file holds them. */
export function chainHarness(agent: Record<string, unknown>, districts: number[] = []) {
  vi.useFakeTimers()
  return createScreenHarness(districts.length ? { agent, platform: { files: { 'data/city.json': hangzhouCity(...districts) } } } : { agent })
}
