// The merchant book of an agent (the onboarded merchants of his stored applications, plus a long
// generated book for the first demo agent) and the devices of its merchants: POS serials, voice-box
// bindings, pay codes. The merchant picker of api/merchantEnter/, api/voiceBox/ and the cashier
// tools of api/material/ read and change them here.
import type { FastifyRequest } from 'fastify'
import { defineSlice, type Store } from '../../store'
import { agentOf, LOGIN_ENDED, type StoredRecord } from './applicationRecords'
import { applicationSeed, applicationsOf } from './progressSeed'
import { text } from './values'
import { chinaDay } from './chinaTime'

type Fields = Record<string, unknown>

/** One onboarded merchant as the picker and the cashier tools see it. */
export interface BookMerchant {
  merchantNo: string
  merchantName: string
  merchantShortName: string
  licenseNo: string
  merchantType: string
  /** 0 no POS terminal yet, 1 some */
  isPos: number
  bankProperty: number
  parentMerchantNo: string
  seedFlag: number
  operatorId: string
  contactTel: string
  businessAddress: string
  /** pay codes bound before this run */
  baseCodes: { materialNo: string; bindTime: string }[]
  /** the stored record a merchant number stands for */
  record: StoredRecord
}

/** The demo agent with the long book. */
export const LONG_BOOK_AGENT = '1001'
export const GENERATED_MERCHANTS = 116
export const MAX_VOICE_BOX_SN = 64
const TYPES = ['1', '7', '3', '4', '2', '1']

const OPEN = new Set(['2', '10'])

interface Devices {
  serial: number
  /** voice-box serial → binding */
  boxes: Map<string, { merchantNo: string; bindTime: string; agentId: string }>
}
export const devicesOf = defineSlice((): Devices => ({ serial: 0, boxes: new Map() }))

const SHOPS = ['鲜果铺', '便利店', '咖啡馆', '面馆', '烘焙坊', '五金店', '花店', '奶茶店', '茶叶行', '小吃店', '药房', '书店']
const AREAS = ['西湖区', '滨江区', '拱墅区', '上城区', '余杭区', '萧山区']

function generated(template: StoredRecord | undefined, agentId: string): BookMerchant[] {
  if (!template || agentId !== LONG_BOOK_AGENT) return []
  return Array.from({ length: GENERATED_MERCHANTS }, (_, i) => {
    const n = i + 1
    const merchantNo = 'M09' + String(n).padStart(8, '0')
    const shortName = `${AREAS[i % AREAS.length]}${SHOPS[i % SHOPS.length]}${n}号`
    const merchantName = `杭州${shortName}商贸有限公司`
    const merchantType = TYPES[i % TYPES.length]!
    const isPos = i % 3 === 0 ? 1 : 0
    const licenseNo = i % 5 === 4 ? '' : `91330100MA29${String(n).padStart(5, '0')}X`
    const record: StoredRecord = {
      agentId,
      application: { ...template.application, applicationId: '', merchantNo, merchantType, status: '99', applyType: 4, saasSerialNo: `JHB9${String(n).padStart(7, '0')}` },
      enterInfo: {
        ...template.enterInfo, applicationId: '', merchantNo, merchantName, shortName, licenseNo, merchantType,
        discountRate: 95, guideFeeFlag: '1', guideFeeRate: '0.60', agencyFeeRate: '0.38',
      },
      posList: [],
      barCodeList: [],
    }
    return {
      merchantNo, merchantName, merchantShortName: shortName, licenseNo, merchantType, isPos, bankProperty: 1,
      parentMerchantNo: merchantType === '3' || merchantType === '4' ? 'M0000200003' : '',
      seedFlag: i % 7 === 0 ? 1 : 0,
      operatorId: i % 4 === 3 ? '' : `OP${String(1000 + n)}`,
      contactTel: `1390000${String(n).padStart(4, '0')}`,
      businessAddress: `杭州市${AREAS[i % AREAS.length]}文一路${n}号`,
      baseCodes: i % 4 === 0 ? [{ materialNo: `QR8${String(n).padStart(7, '0')}`, bindTime: '2026-11-0' + ((i % 9) + 1) }] : [],
      record,
    }
  })
}

/** The agent's onboarded merchants: those of his stored applications first, then the generated ones. */
export function bookOf(store: Store, agentId: string): BookMerchant[] {
  const onboarding = applicationSeed(store).onboarding
  const own = applicationsOf(store).filter((r) => r.agentId === agentId)
  const seen = new Map<string, BookMerchant>()
  for (const r of own) {
    const merchantNo = text(r.application.merchantNo)
    const state = onboarding[merchantNo] ?? (text(r.application.status) === '99' ? 1 : 0)
    if (!merchantNo || !state || seen.has(merchantNo)) continue
    const info = r.enterInfo
    seen.set(merchantNo, {
      merchantNo,
      merchantName: text(info.merchantName),
      merchantShortName: text(info.shortName),
      licenseNo: text(info.licenseNo),
      merchantType: text(r.application.merchantType) || '1',
      isPos: state === 2 ? 1 : 0,
      bankProperty: Number(info.bankProperty) || 1,
      parentMerchantNo: text(info.parentMerchantNo),
      seedFlag: 0,
      operatorId: text(r.application.agentId),
      contactTel: text(info.contactMobile),
      businessAddress: text(info.businessAddress),
      baseCodes: [],
      record: r,
    })
  }
  return [...seen.values(), ...generated(applicationsOf(store)[0], agentId)]
}

export function merchantOf(store: Store, agentId: string, merchantNo: unknown): BookMerchant | undefined {
  const no = text(merchantNo)
  return no ? bookOf(store, agentId).find((m) => m.merchantNo === no) : undefined
}

/** The record a merchant number stands for: the merchant's latest stored application, else its book record. */
export function recordOfMerchant(store: Store, agentId: string, merchantNo: unknown): StoredRecord | undefined {
  const no = text(merchantNo)
  if (!no) return undefined
  const own = applicationsOf(store).filter((r) => r.agentId === agentId && text(r.application.merchantNo) === no)
  const approved = own.filter((r) => text(r.application.status) === '99')
  return approved.at(-1) ?? own.at(-1) ?? merchantOf(store, agentId, no)?.record
}

/** The merchant's own application is still open (submitted or under review). */
export function hasOpenApplication(store: Store, agentId: string, merchantNo: unknown): boolean {
  const no = text(merchantNo)
  return applicationsOf(store).some((r) => r.agentId === agentId && text(r.application.merchantNo) === no && OPEN.has(text(r.application.status)))
}

const codeText = (c: unknown) => (c && typeof c === 'object' ? text((c as Fields).barCode) : text(c))

export function codesOf(store: Store, agentId: string, m: BookMerchant) {
  const out = [...m.baseCodes]
  for (const r of applicationsOf(store)) {
    if (r.agentId !== agentId || text(r.application.merchantNo) !== m.merchantNo || text(r.application.status) === '1') continue
    for (const c of r.barCodeList) {
      const materialNo = codeText(c)
      if (materialNo && !out.some((o) => o.materialNo === materialNo)) out.push({ materialNo, bindTime: '2026-12-01' })
    }
  }
  return out
}

export function boxesOf(store: Store, merchantNo: string) {
  return [...devicesOf(store).boxes.entries()]
    .filter(([, b]) => b.merchantNo === merchantNo)
    .map(([materialNo, b]) => ({ materialNo, bindTime: b.bindTime }))
}

export const today = () => chinaDay(Date.now())
export const body = (request: FastifyRequest): Fields => (request.body && typeof request.body === 'object' ? request.body as Fields : {})

/** The agent's merchants whose name, short name or number holds the typed text (all without one). */
export function searchBook(store: Store, agentId: string, typed: unknown) {
  const q = text(typed).trim()
  return bookOf(store, agentId).filter((m) => !q || m.merchantName.includes(q) || m.merchantShortName.includes(q) || m.merchantNo.includes(q))
}

/** A handler of the signed-in agent's id; the sign-in answer without a session. */
export const signedIn = <R>(handler: (request: FastifyRequest, agentId: string) => R) => async (request: FastifyRequest) => {
  const agent = agentOf(request)
  return agent ? handler(request, text(agent.id)) : LOGIN_ENDED
}
