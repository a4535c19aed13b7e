// The stored applications' seed and their review side: the fixture's applications with the rows
// added beside them, when each was last handled, who reviews it, its review timeline, and the
// older-form list fields some rows carry. Kept per store (a reset starts again from the seed).
import { defineSlice, readFixture, seedPart, type SessionAgent, type Store } from '../../store'
import type { ApplicationSeed, StoredRecord } from './applicationRecords'
import { text } from './values'

type Fields = Record<string, unknown>

export interface FlowEntry {
  statusDesc: string
  comments: string
  merchantBarCodeNum?: number
  merchantPos?: Fields[]
  createTime: string
  partnerContractPicUrl?: string
  partnerContractPicUrls?: string[]
}

export interface Progress {
  /** the status the entry was last brought up to date with */
  status: string
  /** ms since 1970 of the latest handling: the list shows the latest first */
  handledAt: number
  /** the operator who reviews the application */
  reviewerId?: string
  /** true for an approved application that needs supplementary information */
  perfectMerchantIfno?: boolean | number
  agentAvatarUrl?: string
  /** the older-form fields of the list row */
  older?: Fields
  /** newest first */
  flows: FlowEntry[]
}

/** The city operator who reviews the seeded applications, signed in from the start (a demo token of the fixture). */
export const REVIEWER: SessionAgent = { id: 1005, name: '刘芳', mobile: '13800001005', agentType: 2 }
export const REVIEWER_TOKEN = 'demo-token-1005'

const BASE_TIME = Date.UTC(2026, 11, 20, 2, 0, 0)
const MINUTE = 60_000

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD hh:mm:ss" in China time */
export function timeText(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const NAMES = [
  '杭州西湖鲜果超市', '滨江便利店', '文三路咖啡馆', '拱墅区面馆', '下沙水果铺', '萧山烘焙坊', '余杭五金店', '临平花店',
  '钱塘奶茶店', '富阳茶叶行', '桐庐土菜馆', '建德农家乐', '淳安鱼庄', '上城区书店', '西溪眼镜店', '城西美发店',
  '黄龙健身房', '运河小吃店', '江干药房', '九堡服装店',
]

interface Extra {
  status: string
  onboarding?: 0 | 1 | 2
  applyType?: number
  merchantType?: string
  posList?: Fields[]
  barCodeList?: Fields[]
  perfect?: boolean | number
  older?: Fields
  info?: Fields
  comments?: string
}

/** a terminal as the application stores it: the brand by its value ("1" 联迪) */
const terminal = (n: number) => ({ brand: '1', version: 'A8', posSn: `SN8000${n}`, posDeviceId: `T1000${n}`, posBrand: '1', posModel: 'A8' })

/** The applications added to the fixture's: every status, every routing case, rows to page through. */
function extras(): Extra[] {
  const list: Extra[] = [
    // one per routing case of a re-application
    { status: '98', onboarding: 0 },
    { status: '97', onboarding: 0 },
    { status: '97', onboarding: 1, applyType: 3 },
    { status: '98', onboarding: 1, applyType: 3 },
    { status: '97', onboarding: 2, applyType: 3 },
    { status: '98', onboarding: 2, applyType: 3 },
    { status: '98', onboarding: 1, applyType: 2, barCodeList: [{ barCode: 'QR90000001', barCodeName: '收款码1' }] },
    { status: '98', onboarding: 2, applyType: 3, posList: [terminal(1), terminal(2)] },
    // an approved application to supplement
    { status: '99', onboarding: 2, perfect: 1, posList: [terminal(3), terminal(4)], barCodeList: [{ barCode: 'QR90000002' }] },
    // a chain branch whose head store has a full record
    { status: '98', onboarding: 0, merchantType: '3', info: { parentMerchantNo: 'M0000200003', parentMerchantName: '浙江百味餐饮管理有限公司', parentMerchantShortName: '百味餐饮', linkType: 2 } },
    // markup in a review comment
    { status: '98', onboarding: 0, comments: '<p>照片不清晰<img src="x" onerror="window.__qzInjected=1"></p>' },
    { status: '2' }, { status: '2' },
    { status: '99' }, { status: '99' },
  ]
  // enough under review to page: some of the older form, with devices
  for (let i = 0; i < 12; i++) {
    list.push({
      status: '10',
      older: i % 4 === 0
        ? { type: 30, linkType: 0, merchantApplicationDetails: { numImmobileDevice: 1, numMobileDevice: 0, numSmartDevice: 0, applyForQrcode: false } }
        : i % 4 === 1 ? { type: 10 } : undefined,
    })
  }
  list.push({ status: '98', older: { type: 30, merchantApplicationDetails: { numImmobileDevice: 0, numMobileDevice: 1, numSmartDevice: 0, applyForQrcode: true } } })
  return list
}

export interface ProgressSeed {
  progress: Record<string, Progress>
}

/** the review timeline names a terminal's brand */
const BRAND_NAMES: Record<string, string> = { 1: '联迪' }

function flowsOf(record: StoredRecord, at: number, comments?: string): FlowEntry[] {
  const status = String(record.application.status)
  const submitted: FlowEntry = { statusDesc: '提交申请', comments: '<p>资料已提交，等待平台审核</p>', createTime: timeText(at - 30 * MINUTE) }
  // the pay codes and terminals the application brought show on its latest entry
  const devices: Partial<FlowEntry> = {
    ...(record.barCodeList.length ? { merchantBarCodeNum: record.barCodeList.length } : {}),
    ...(record.posList.length ? {
      merchantPos: record.posList.map((p, i) => ({
        createTime: timeText(at - 30 * MINUTE + i * MINUTE), ...(p as Fields), brand: BRAND_NAMES[String((p as Fields).brand)] ?? (p as Fields).brand,
      })),
    } : {}),
  }
  const latest: Record<string, FlowEntry | null> = {
    2: null,
    10: { statusDesc: '审核中', comments: '<p>运营商审核中</p>', createTime: timeText(at) },
    99: {
      statusDesc: '审核通过', comments: '<p>审核通过，<b>请尽快完成实名认证</b></p>', createTime: timeText(at),
      partnerContractPicUrl: '/img/sample/test.png', partnerContractPicUrls: ['/img/sample/test.png', '/img/sample/test.png'],
    },
    98: { statusDesc: '审核拒绝', comments: comments ?? '<p style="color:#e64340">营业执照照片模糊，请重新上传</p>', createTime: timeText(at) },
    97: { statusDesc: '已撤回', comments: '<p>申请人撤回了申请</p>', createTime: timeText(at) },
  }
  const top = latest[status]
  if (top && status !== '10' && status !== '2') {
    // the review passed through 审核中 first
    return [{ ...top, ...devices }, { statusDesc: '审核中', comments: '<p>运营商审核中</p>', createTime: timeText(at - 10 * MINUTE) }, submitted]
  }
  return top ? [{ ...top, ...devices }, submitted] : [{ ...submitted, ...devices }]
}

/** Adds the review side to the fixture's applications. */
export function withProgressSeed(seed: ApplicationSeed): ApplicationSeed & ProgressSeed {
  const records = seed.records.slice()
  const onboarding = { ...seed.onboarding }
  const template = records[0]
  const progress: Record<string, Progress> = {}
  let at = BASE_TIME
  const meta = (record: StoredRecord, extra?: Extra) => {
    at -= 37 * MINUTE
    const status = String(record.application.status)
    progress[String(record.application.applicationId)] = {
      status,
      handledAt: at,
      reviewerId: status === '10' || status === '2' ? String(REVIEWER.id) : undefined,
      perfectMerchantIfno: extra?.perfect,
      agentAvatarUrl: '/img/mine/avatar.svg',
      older: extra?.older,
      flows: flowsOf(record, at, extra?.comments),
    }
  }
  if (template) {
    extras().forEach((extra, i) => {
      const applicationId = String(300001 + i)
      const merchantNo = 'M' + applicationId.padStart(10, '0')
      const merchantName = NAMES[i % NAMES.length]! + (i >= NAMES.length ? '二店' : '')
      const record: StoredRecord = {
        agentId: template.agentId,
        application: {
          ...template.application, applicationId, merchantNo, status: extra.status,
          applyType: extra.applyType ?? 4, merchantType: extra.merchantType ?? '1',
        },
        enterInfo: { ...template.enterInfo, applicationId, merchantNo, merchantName, discountRate: 95, defaultFeeRate: '0.38', ...extra.info },
        posList: extra.posList ?? [],
        barCodeList: extra.barCodeList ?? [],
      }
      records.push(record)
      if (extra.onboarding !== undefined) onboarding[merchantNo] = extra.onboarding
    })
  }
  // the newest handled first: the fixture's own applications, then the added ones
  const added = extras()
  for (const record of records) {
    if (String(record.application.status) === '1') continue
    const index = Number(record.application.applicationId) - 300001
    meta(record, index >= 0 ? added[index] : undefined)
  }
  return {
    ...seed,
    records,
    onboarding,
    progress,
  }
}

/**
 * The review side of one application, brought up to date: an application submitted (again) since
 * its entry was written counts as handled now.
 */
export function progressFor(store: Store, record: StoredRecord): Progress {
  const map = progressOf(store)
  const id = String(record.application.applicationId)
  const status = String(record.application.status)
  let entry = map.get(id)
  if (!entry || entry.status !== status) {
    const now = store.now()
    const submitted: FlowEntry = { statusDesc: '提交申请', comments: '<p>资料已提交，等待平台审核</p>', createTime: timeText(now) }
    entry = {
      ...entry,
      status,
      handledAt: now,
      reviewerId: entry?.reviewerId ?? String(REVIEWER.id),
      flows: status === '1' ? [] : [submitted, ...(entry?.flows ?? [])],
    }
    map.set(id, entry)
  }
  return entry
}

/** The review side of one store's applications (a new map after a reset). */
export const progressOf = defineSlice((store): Map<string, Progress> => {
  const seeded = (applicationSeed(store) as ApplicationSeed & Partial<ProgressSeed>).progress ?? {}
  return new Map(Object.entries(structuredClone(seeded)))
})

/** The applications of the fixture with their review side (read once per seed). */
export const readApplicationSeed = () => withProgressSeed(readFixture<ApplicationSeed>('applications.json'))
export const applicationSeed = seedPart(readApplicationSeed)

/** The merchant applications and drafts of one store. */
export const applicationsOf = defineSlice((store): StoredRecord[] => structuredClone(applicationSeed(store).records))

/** the statuses the list knows; drafts are not on it */
export const LISTED = ['2', '10', '99', '98', '97'] as const

/** The applications an agent sees: his own, and those he reviews; queryType 1 asks for his salesmen's. */
export function visibleTo(store: Store, agentId: string, queryType: unknown): { record: StoredRecord; progress: Progress }[] {
  if (text(queryType) === '1') return []
  return applicationsOf(store)
    .filter((r) => LISTED.includes(text(r.application.status) as (typeof LISTED)[number]))
    .map((record) => ({ record, progress: progressFor(store, record) }))
    .filter(({ record, progress }) => record.agentId === agentId || progress.reviewerId === agentId)
}

/** One application the agent sees, by its id. */
export function findVisible(store: Store, agentId: string, id: unknown) {
  return visibleTo(store, agentId, 0).find(({ record }) => text(record.application.applicationId) === text(id))
}
