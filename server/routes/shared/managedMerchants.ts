// The merchants an agent manages, as several families read them: the merchants with their
// operator and trial tickets, the merchants that have not opened their receiving account with their
// review timeline and onboarding form, and the exemption requests of the run.
import { fail } from '../../envelope'
import { defineSlice, type Store } from '../../store'
import { applicationsOf } from './progressSeed'
import { text } from './values'
type Fields = Record<string, unknown>

export const NOT_YOURS = fail('100403', '该商户不属于您')
export const MANAGED_MERCHANTS = 45
export const NO_ACCOUNT_MERCHANTS = 60
/**
 * Trial tickets a merchant can have in total. The seed also uses it as the number of grants of a
 * merchant that has used them all.
 */
export const TRIAL_TOTAL = 3

/**
 * In the seeded rows auditStatus is 0 for pending, 1 for approved and 2 for refused; a pending row
 * has an empty auditTime.
 */
export interface BindRecord { operatorName: string; operatorAccount: string; operatorPhoneNo: string; reqTime: string; auditTime: string; auditStatus: number; auditExplain: string }
export interface GrantRecord { merchantShortName: string; trialDuration: number; trialUnits: number; applyTime: string; auditTime: string; auditStatus: number; auditExplain: string }

/**
 * The operator fields stay absent until a merchant has had an operator. agentAuditStatus and
 * tryOutAuditStatus describe the newest request, while agentNo and tryOutNum keep what was
 * approved before it. The seed keeps binds and grants newest first.
 */
export interface ManagedMerchant {
  merchantNo: string
  merchantShortName: string
  merchantImg: string
  managerId: string
  merchantOfficeTel: string
  agentNo?: string
  agentName?: string
  agentMobile?: string
  agentAuditStatus?: number
  agentApplyExplain?: string
  tryOutAuditStatus?: number
  tryOutNum: number
  tryApplyExplain?: string
  trialTotalNum: number
  trialUnits: number
  binds: BindRecord[]
  grants: GrantRecord[]
}

const SHOPS = ['鲜果铺', '便利店', '咖啡馆', '面馆', '烘焙坊', '五金店', '花店', '奶茶店', '茶叶行', '小吃店', '药房', '书店', '火锅店', '干洗店', '理发店']
const NAMES = ['王强', '李敏', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰', '吴婷']
/**
 * The width is a minimum: a longer number is kept whole, not cut.
 */
const pad = (n: number, w = 3) => String(n).padStart(w, '0')
/**
 * A time n days before a fixed date, so a larger n is earlier and the clock plays no part. The
 * minutes vary with n: day(2) falls two days before that date at 10:14:00. An hour past 23 wraps
 * round without moving the day.
 */
const day = (n: number, hour = 10) => {
  const d = new Date(Date.UTC(2026, 11, 20) - n * 86_400_000)
  return `${d.toISOString().slice(0, 10)} ${pad(hour % 24, 2)}:${pad((n * 7) % 60, 2)}:00`
}

/**
 * Everything follows from the agent id and the index, so the same agent gets the same list again
 * after a reset. The id must be numeric: otherwise the name index is NaN and slice throws on
 * undefined.
 */
function seedMerchants(agentId: string): ManagedMerchant[] {
  const out: ManagedMerchant[] = []
  for (let i = 0; i < MANAGED_MERCHANTS; i++) {
    // Steps of 7 through ten names reach all ten before one repeats. For agent 1005 and i = 0 the
    // seed is 1005, which picks name 5 and gives 杨记鲜果铺. Name and shop together repeat after 30
    // merchants, so merchantNo is the key, not the short name.
    const seed = Number(agentId) + i * 7
    const m: ManagedMerchant = {
      merchantNo: `MM${agentId}${pad(i)}`,
      merchantShortName: `${NAMES[seed % NAMES.length]!.slice(0, 1)}记${SHOPS[i % SHOPS.length]}`,
      merchantImg: '',
      managerId: i % 9 === 8 ? '' : `G${agentId}${pad(i)}`,
      merchantOfficeTel: i % 11 === 10 ? '' : `0571-8${pad(100000 + seed * 37, 6).slice(-6)}0`,
      tryOutNum: 0,
      trialTotalNum: TRIAL_TOTAL,
      trialUnits: i % 4,
      binds: [],
      grants: [],
    }
    // operators: none every third, bound (approved) next, then pending and refused changes by turns
    const kind = i % 3
    if (kind !== 0) {
      const name = NAMES[(seed + 3) % NAMES.length]!
      Object.assign(m, { agentNo: `${9000 + i}`, agentName: name, agentMobile: `1390000${pad(9000 + i, 4)}`, agentAuditStatus: 1 })
      // The history row repeats the operator's name, account and phone from the fields set above;
      // change them together.
      m.binds.push({ operatorName: name, operatorAccount: `${9000 + i}`, operatorPhoneNo: `1390000${pad(9000 + i, 4)}`, reqTime: day(i + 30), auditTime: day(i + 30, 11), auditStatus: 1, auditExplain: '' })
      // The merchant keeps its approved operator while a change is open or refused. Only the
      // status and explanation are overwritten: i = 5 is pending, i = 2 refused.
      if (kind === 2) {
        const pending = i % 2 === 1
        m.agentAuditStatus = pending ? 0 : 2
        m.agentApplyExplain = pending ? '原运营者离职，更换为店长' : ''
        m.binds.unshift({ operatorName: '孙悦', operatorAccount: '1009', operatorPhoneNo: '13800001009', reqTime: day(i + 2), auditTime: pending ? '' : day(i + 1), auditStatus: pending ? 0 : 2, auditExplain: pending ? '' : '新运营者信息有误' })
      }
    }
    // trial tickets: none, some, all; now and then a pending or refused grant
    const granted = i % 4 === 3 ? TRIAL_TOTAL : i % 4
    // Later grants lie nearer the fixed date and go in front, which keeps the newest first. For i
    // = 3 they are made 43, 38 and 33 days before it.
    for (let g = 0; g < granted; g++) {
      m.grants.unshift({ merchantShortName: m.merchantShortName, trialDuration: 3, trialUnits: m.trialUnits, applyTime: day(i + 40 - g * 5), auditTime: day(i + 40 - g * 5, 12), auditStatus: 1, auditExplain: g === 0 ? '' : '同意' })
    }
    // Counts approved grants only; the pending or refused one added below makes grants one longer
    // than this number.
    m.tryOutNum = granted
    if (granted > 0) m.tryOutAuditStatus = 1
    // Takes every second merchant with one grant (i = 1, 9, 17); the others (i = 5, 13) stay
    // approved.
    if (granted === 1 && i % 8 === 1) {
      m.tryOutAuditStatus = 0
      m.tryApplyExplain = '商户想继续试用收银系统'
      m.grants.unshift({ merchantShortName: m.merchantShortName, trialDuration: 3, trialUnits: m.trialUnits, applyTime: day(i), auditTime: '', auditStatus: 0, auditExplain: '' })
    } else if (granted === 2 && i % 8 === 2) {
      m.tryOutAuditStatus = 2
      m.grants.unshift({ merchantShortName: m.merchantShortName, trialDuration: 3, trialUnits: m.trialUnits, applyTime: day(i), auditTime: day(i, 15), auditStatus: 2, auditExplain: '试用次数过多' })
    }
    out.push(m)
  }
  // the first merchant has a long binding history, enough to page
  const first = out[0]!
  // The offsets grow with k, so appending keeps the newest first.
  for (let k = 0; k < 24; k++) {
    first.binds.push({ operatorName: NAMES[k % NAMES.length]!, operatorAccount: `${8000 + k}`, operatorPhoneNo: `1370000${pad(8000 + k, 4)}`, reqTime: day(60 + k * 3), auditTime: day(60 + k * 3, 14), auditStatus: k % 5 === 4 ? 2 : 1, auditExplain: k % 5 === 4 ? '资料不全' : '' })
  }
  return out
}

/**
 * noBenefit holds "agentId:merchantId" keys, the form hasNoBenefit looks up.
 */
interface ManageState { merchants: Map<string, ManagedMerchant[]>; noBenefit: Set<string> }
const manageSlice = defineSlice((): ManageState => ({ merchants: new Map(), noBenefit: new Set() }))
export function manageState(store: Store): ManageState {
  return manageSlice(store)
}

/** The caller's managed merchants (made on first use, then kept for the run). */
export function managedMerchantsOf(store: Store, agentId: string): ManagedMerchant[] {
  const s = manageState(store)
  let list = s.merchants.get(agentId)
  // The stored array itself is returned, so a caller's change to a merchant is seen by later reads
  // of the same store.
  if (!list) s.merchants.set(agentId, (list = seedMerchants(agentId)))
  return list
}

/** The merchants without a receiving account: numbered applications of the caller. */
export const noAccountId = (agentId: string, i: number) => `7${agentId}${pad(i)}`
/**
 * Built anew on each call and never stored, so changes to the result are lost. The running number
 * in the name keeps names distinct although the shops come round after three.
 */
export function noAccountMerchants(agentId: string) {
  return Array.from({ length: NO_ACCOUNT_MERCHANTS }, (_, i) => ({
    applicationId: noAccountId(agentId, i),
    merchantName: `${NAMES[i % NAMES.length]!.slice(0, 1)}氏${SHOPS[(i * 5) % SHOPS.length]}（未开户${i + 1}）`,
    createTime: day(i * 2).slice(0, 10),
  }))
}

/** The review timeline of a merchant without an account (an approved application), or undefined. */
export function noAccountTimeline(agentId: string, applicationId: string) {
  // The position in the list is what the whole timeline is derived from. For position 0 the
  // application lies two days before the fixed date and the approval one day before, newest first.
  const at = noAccountMerchants(agentId).findIndex((m) => m.applicationId === applicationId)
  if (at < 0) return undefined
  return {
    agentAvatarUrl: '', contactName: NAMES[at % NAMES.length], contactMobile: `1380000${pad(5000 + at, 4)}`, merchantNo: `SN${applicationId}`, success: true,
    flows: [{ statusDesc: '审核通过', comments: '<p>审核通过</p>', createTime: day(at * 2 + 1) }, { statusDesc: '提交申请', comments: '', createTime: day(at * 2 + 2) }],
  }
}

/** The onboarding form of one of the agent's applications or merchants without an account, or undefined. */
export function progressOf(store: Store, agentId: string, applicationId: string): Fields | undefined {
  // Generated ids are tried first, so they win over a stored application with the same id. Contact
  // and merchant number use the same formulas as noAccountTimeline and must stay equal to them.
  const at = noAccountMerchants(agentId).findIndex((m) => m.applicationId === applicationId)
  if (at >= 0) {
    const m = noAccountMerchants(agentId)[at]!
    return {
      applicationId, merchantName: m.merchantName, provinceDesc: '浙江省', cityDesc: '杭州市', districtDesc: ['西湖区', '滨江区', '拱墅区'][at % 3],
      contactName: NAMES[at % NAMES.length], contactMobile: `1380000${pad(5000 + at, 4)}`, merchantSn: `SN${applicationId}`,
      applyForQrcode: at % 2, numImmobileDevice: at % 3, numMobileDevice: (at + 1) % 2, numSmartDevice: at % 4 === 0 ? 1 : 0, avatarUrl: '',
    }
  }
  // Another agent's application gives undefined, just like an unknown id.
  const record = applicationsOf(store).find((r) => r.agentId === agentId && text(r.application.applicationId) === applicationId)
  if (!record) return undefined
  const e = record.enterInfo
  // The place names may be stored under either of two keys. The second is read only when the first
  // is null or undefined; an empty first one stays empty.
  return {
    applicationId, merchantName: text(e.merchantName), provinceDesc: text(e.provinceName ?? e.provinceDesc), cityDesc: text(e.cityName ?? e.cityDesc),
    districtDesc: text(e.districtName ?? e.districtDesc), contactName: text(e.contactName), contactMobile: text(e.contactMobile),
    merchantSn: text(record.application.merchantNo), applyForQrcode: record.barCodeList.length > 0 ? 1 : 0,
    numImmobileDevice: record.posList.length, numMobileDevice: 0, numSmartDevice: 0, avatarUrl: '',
  }
}

/** Whether the caller asked for the exemption of this merchant in this run. */
export const hasNoBenefit = (store: Store, agentId: string, merchantId: string) => manageState(store).noBenefit.has(`${agentId}:${merchantId}`)
