// The chain seed: the drafts, licences, onboarded chains and applications of the chain flows, the
// card bins their accounts are checked against, and an application's record as the server keeps
// it. The chain drafts (api/merchant/), the onboarded chains and details (api/applicationSchedule/)
// and the card check (api/agent/) all read it.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../../envelope'
import { REFUSED } from './applicationRecords'
import { text } from './values'

type Rec = Record<string, unknown>

export interface Draft { id: string; agentId: string; linkType: number; name: string; records: Rec[] }
interface Licence { licenseNo: string; merchantStatus: number; status: number; linkType: number }
export interface Onboarded { id: string; agentId: string; linkType: number; name: string; licenseNo: string; legalPersonName: string; contractNo: string; netInAgreemPicUrl?: string }
interface Bulk { agentId: string; linkType: number; count: number; name: string; prefix?: string }
export interface ChainApplication {
  applicationId: string; agentId: string; linkType: number; status: string; property: 1 | 2 | 3; externalOperationName: string
  /** a branch of a chain of its own: its licence (looked up by findLinkByLicenseNo), name and agreement photo */
  licenseNo?: string; name?: string; legalPersonName?: string; netInAgreemPicUrl?: string; district?: number
  /** that chain's legal person's ID number, a seeded person's */
  legalPersonIdCardNo?: string
}
interface Bin { bin: string; bankMainName: string }

export interface ChainSeed {
  drafts: Draft[]
  /** one agent's bulk of drafts, or several, so that their lists have more than one page */
  bulkDrafts: Bulk | Bulk[]
  licences: Licence[]
  onboarded: Onboarded[]
  applications: ChainApplication[]
  bins: Bin[]
}

const readSeed = (name: string) => JSON.parse(readFileSync(fileURLToPath(new URL(`../../fixtures/${name}`, import.meta.url)), 'utf8'))

/** The chain seed, with the earlier chain flows' drafts, licences and onboarded chains beside it. */
export function loadChainSeed(): ChainSeed {
  const seed = readSeed('chain.json') as ChainSeed
  const earlier = readSeed('chainEarlier.json') as Pick<ChainSeed, 'drafts' | 'licences' | 'onboarded'> & { bulkDrafts: Bulk[] }
  // rejected branches of chains of their own, re-applied one branch at a time
  const reapply = readSeed('chainReapply.json') as Pick<ChainSeed, 'applications' | 'licences'>
  return {
    ...seed,
    applications: [...seed.applications, ...reapply.applications],
    drafts: [...seed.drafts, ...earlier.drafts],
    bulkDrafts: [...(Array.isArray(seed.bulkDrafts) ? seed.bulkDrafts : [seed.bulkDrafts]), ...earlier.bulkDrafts],
    licences: [...seed.licences, ...earlier.licences, ...reapply.licences],
    onboarded: [...seed.onboarded, ...earlier.onboarded],
  }
}

export const NO_APPLICATION = '申请不存在'
const UNKNOWN_CARD = '无法识别该卡号所属银行'
const WRONG_BANK = '银行卡号与所选开户银行不一致'

/** The card check of a chain's account: a number of 12–19 digits whose bin names the bank chosen. */
export function cardBinVerdict(bins: ChainSeed['bins'], body: Rec) {
  const number = text(body.bankAccountNo).replace(/\s/g, '')
  const bin = bins.find((b) => number.startsWith(b.bin))
  if (!/^\d{12,19}$/.test(number) || !bin) return fail(REFUSED, UNKNOWN_CARD)
  return bin.bankMainName === text(body.bankMainName) ? ok(null, '校验通过') : fail(REFUSED, WRONG_BANK)
}

/** The seeded drafts, with the bulk of one agent's drafts so that its list has more than one page. */
export function seedDrafts(seed: ChainSeed): Draft[] {
  const bulks = Array.isArray(seed.bulkDrafts) ? seed.bulkDrafts : [seed.bulkDrafts]
  const bulk = bulks.flatMap((b) => Array.from({ length: b.count }, (_, i): Draft => {
    const name = `${b.name}${String(i + 1).padStart(2, '0')}`
    const licenseNo = b.prefix ? `9133${b.prefix}${String(i + 1).padStart(4, '0')}` : `9133010${String(i + 1).padStart(4, '0')}BULK0`
    return { id: `${b.prefix ?? 'LB'}${String(i + 1).padStart(4, '0')}`, agentId: b.agentId, linkType: b.linkType, name,
      records: [{ name, licenseNo, externalOperationName: `${name}一号店`, discountRate: 95, ...(b.prefix ? { linkType: b.linkType } : {}) }] }
  }))
  return [...structuredClone(seed.drafts), ...bulk]
}

/** An application as the server keeps it: the merchant's own keys under `merchant`, the rest at the top. */
export function applicationDetail(a: ChainApplication | null, chain: Onboarded | null): Rec {
  const name = a?.name ?? (a ? (a.linkType === 1 ? '禾家超市连锁（杭州）有限公司' : '楮木连锁（杭州）餐饮管理有限公司') : chain!.name)
  const licenseNo = a?.licenseNo ?? (a ? (a.linkType === 1 ? '91330100MA2UNIFY01' : '91330106MA2CHAIN01') : chain!.licenseNo)
  const legalPersonName = a?.legalPersonName ?? (a ? (a.linkType === 1 ? '赵强' : '李娜') : chain!.legalPersonName)
  const netInAgreemPicUrl = a ? a.netInAgreemPicUrl : chain!.netInAgreemPicUrl
  const pic = '/img/sample/test.png'
  const property = a?.property ?? 3
  // the legal person (赵强 of the unified chains, 李娜 of the separate ones, else the chain's own) is
  // a seeded person, so the ID passes the identity check
  const idNo = a?.legalPersonIdCardNo ?? (a?.linkType === 1 ? '330106198001011235' : '330106198506122344')
  // a separate branch step bounds the discount by the industry's maximum (9 折 for restaurants)
  const discountRate = a?.linkType === 2 ? 90 : 95
  const account: Rec = property === 1
    ? { prilpIdCardNo: idNo, prilpAccountNo: '6222021202000019876', prilpAccountBank: '中国工商银行股份有限公司杭州西湖支行',
        prilpBankFrontPicUrl: pic, prilpBankBackPicUrl: pic }
    : property === 2
      ? { prinlpIdCardNo: idNo, prinlpAccountName: '王芳', prinlpMobile: '13900005678', prinlpIdCardNo2: '330106199203034560',
          prinlpAccountNo: '6228480402564890018', prinlpAccountBank: '中国农业银行股份有限公司杭州半山支行', prinlpEngagementLetterPicUrl: pic,
          prinlpIdHoldingPicUrl: pic, prinlpIdCardFrontPicUrl: pic, prinlpIdCardBackPicUrl: pic, prinlpBankFrontPicUrl: pic, prinlpBankBackPicUrl: pic }
      : { publpIdCardNo: idNo, busContacts: '周敏', busContactsMobile: '13700009876', busContactsPerNo: '330106199505056781',
          publpAccountNo: '1202020209000123456', publpAccountName: name, publpAccountBank: '中国工商银行股份有限公司杭州分行营业部',
          prinlpIdCardFrontPicUrl: pic, prinlpIdCardBackPicUrl: pic }
  return {
    merchant: {
      id: a ? `M${a.applicationId}` : chain!.id, name, licenseNo, legalPersonName, contractNo: a ? 'ZC-2026-0301' : chain!.contractNo,
      discountRate, subIndustry: 5812, subIndustryName: '就餐场所和餐馆（包括快餐）', industry: 1, industryName: '餐饮',
      contactName: legalPersonName, contactMobile: '13800001234', province: 32, city: 394, district: a?.district ?? 3303, detailedAddress: '文三路90号',
    },
    registeredAddress: '浙江省杭州市西湖区文三路90号', licensePicVldDate: '长期有效', licensePicUrl: pic,
    externalOperationName: a?.externalOperationName ?? `${name}总店`,
    facadeOfShopPicUrl: pic, cashierDeskPicUrl: pic, operateProductPicUrl: pic, operateFieldPicUrl: pic, scopeOfOperationPicUrl: pic,
    contractPicUrl: pic, contractNoPicUrl: pic, openLicensePicUrl: pic, legalPerMobile: '13800001234', legalPersonIdCardVldDate: '2036-05-01',
    legalPersonIdCardFrontPicUrl: pic, legalPersonIdCardBackPicUrl: pic, property, ...account,
    ...(netInAgreemPicUrl ? { netInAgreemPicUrl } : {}),
    barCodes: a ? [`QZ${a.applicationId}1`, `QZ${a.applicationId}2`] : [], linkType: a?.linkType ?? chain!.linkType, id: a?.applicationId ?? chain!.id,
    avgPrice: 45, categoryName: '餐饮 就餐场所和餐馆（包括快餐）', taxRegCerNo: '', status: a?.status ?? '99',
  }
}
