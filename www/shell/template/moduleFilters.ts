// Template functions of the screen modules: labels of codes and states, date and card
// cuts, and the label that a micro merchant's application words differently.
// Where two modules declare one name, the later module's declaration is the one built here.
import type { App } from 'vue'
import { CONSTT } from '../../config'
import { trustHtml } from './filters'
import type { AppScope } from './scope'

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined

/** A whole number read from the leading digits: 2 and "2" alike, NaN when there are none. */
const wholeNumber = (value: unknown) => parseInt(String(value), 10)

/** The label of a number or text key; nothing for any other key. */
function labelOf(table: Readonly<Record<string, string>>, key: unknown): string | undefined {
  if (typeof key !== 'number' && typeof key !== 'string') return undefined
  const name = String(key)
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined
}

/** The label of the value read as a whole number. */
const labelOfWhole = (table: Readonly<Record<string, string>>, value: unknown) => {
  const n = wholeNumber(value)
  return Number.isNaN(n) ? undefined : labelOf(table, n)
}

/** The label, while the application is a micro merchant's, with "法人" worded as "负责人". */
export function legalPerson(label: unknown, scope: Pick<AppScope, 'isMiniMerchantType'>): string {
  if (isAbsent(label)) return ''
  const text = String(label)
  return scope.isMiniMerchantType ? text.replace('法人', '负责人') : text
}

/** A date text written by a pattern: the first YY, mm and dd become year, month and day. */
export function dataFormatFilter<T>(input: T, pattern?: unknown): T | string {
  if (isAbsent(input) || (input as unknown) === '') return input
  if (isAbsent(pattern) || pattern === '') return input
  const [year = '', month = '', day = ''] = String(input).split(' ')[0]!.split('-')
  // function replacements: the parts are inserted literally
  return String(pattern).replace('YY', () => year).replace('mm', () => month).replace('dd', () => day)
}

const rechargeDayTypes: Record<string, string> = { 0: '按有效天数', 1: '按活动时间' }

export function rechargeDayTypeMap(type: unknown): string | undefined {
  return labelOf(rechargeDayTypes, type)
}

const purchaseTypes: Record<string, string> = { 1: '起售件数', 2: '限购件数' }

export function purchaseTypesMap(type: unknown): string | undefined {
  return labelOf(purchaseTypes, type)
}

const currentStatuses: Record<string, string> = { 10: '待平台处理', 20: '待运营商处理', 30: '待个人代理处理' }

/** The after-sales stage of a request; '' for none. */
export function currentStatusFilter(status: unknown): string {
  if (!status) return ''
  return labelOfWhole(currentStatuses, status) ?? '后台正在处理中'
}

const requestTypes: Record<string, string> = { 10: '法人账户变更', 20: '非法人账户变更', 30: '机具故障', 40: '退机' }

/** The after-sales request type; '' for none or an unknown one. */
export function requestTypeFilter(type: unknown): string {
  if (!type) return ''
  return labelOfWhole(requestTypes, type) ?? ''
}

/** The business-site type of a micro merchant. */
export function merchantManageTypeMaps(key: unknown): string | undefined {
  return labelOf(CONSTT.merchantManageTypeMaps, key)
}

/** Popup content of the home screen, cleaned for v-html. */
export function trust2Html(markup: unknown): string {
  return trustHtml(markup)
}

/** Article bodies of the share feed, cleaned for v-html. */
export function to_trusted(markup: unknown): string {
  return trustHtml(markup)
}

const auditStatuses: Record<string, string> = { 0: '审核中', 1: '通过', 2: '拒绝' }

/** Operator and ticket review states. */
export function auditStatus(status: unknown): string {
  return labelOfWhole(auditStatuses, status) ?? ''
}

const applyTypes: Record<string, string> = { 10: '运营商申请', 20: '个人代理申请', 50: '榆岚宝申请' }

/** Device counts and the pay-code request of an older application row. */
export interface ApplyDevices {
  numImmobileDevice?: unknown
  numMobileDevice?: unknown
  numSmartDevice?: unknown
  applyForQrcode?: unknown
  posFlag?: boolean
}

const deviceCount = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The label of an application kind; kind 30 is worded by its devices. A device record with some
 * device counted is marked `posFlag`.
 */
export function applyTypeFilter(applyType: unknown, devices?: ApplyDevices | null): string {
  const kind = wholeNumber(applyType)
  if (Number.isNaN(kind)) return ''
  if (kind !== 30) return labelOf(applyTypes, kind) ?? ''
  if (!devices || typeof devices !== 'object') return ''
  const sum = deviceCount(devices.numImmobileDevice) + deviceCount(devices.numMobileDevice) + deviceCount(devices.numSmartDevice)
  const qrcode = devices.applyForQrcode === true
  if (sum > 0) devices.posFlag = true
  if (sum > 0) return qrcode ? '在线支付+POS机申请' : 'POS机申请'
  return qrcode ? '在线支付申请' : '台卡申请'
}

/** Month-day of a "YYYY-MM-DD hh:mm:ss" time: from the sixth character to the first blank. */
export function cutOutTime(time: unknown): string {
  if (isAbsent(time)) return ''
  const text = String(time)
  const blank = text.indexOf(' ')
  return text.slice(5, blank < 0 ? undefined : blank)
}

/** The last n characters (4 by default) of a card number. */
export function bankCardEndNumber(cardNo: unknown, n?: unknown): string {
  if (isAbsent(cardNo)) return ''
  const count = isAbsent(n) || n === '' ? 4 : Math.trunc(Number(n))
  if (!Number.isFinite(count) || count <= 0) return ''
  return String(cardNo).slice(-count)
}

const teamTitles: Record<string, string> = { 0: '县级代理', 1: '合作商户', 2: '个人代理', 3: '我的用户' }

export function titleFilter1(index: unknown): string | undefined {
  return labelOfWhole(teamTitles, index)
}

/** The result of a review notice. */
export function operationFilter(code: unknown): string {
  const text = typeof code === 'number' || typeof code === 'string' ? String(code) : ''
  return text === '999' ? '通过' : text === '320' ? '已受理' : '不通过'
}

/** The agent's own rank: -1 none yet, 0 beyond the list. */
export function myRank<T>(rank: T): T | string {
  if (typeof rank !== 'number' && typeof rank !== 'string') return rank
  const n = Number(rank)
  if (n === -1) return '暂无'
  if (n === 0) return '99+'
  return rank
}

const studyTypes: Record<string, string> = { 1: '在线学习', 2: '知识库', 3: '品牌认知' }

/** The learning-centre section of a search result. */
export function studyTypeMap(sort: unknown): string | undefined {
  return labelOfWhole(studyTypes, sort)
}

/** Where an agent's registration as an individual business stands, by the partner's state. */
export type BonadeGroup = 'PASSED' | 'REJECTED' | 'AUDITING' | undefined

const bonadeGroups: Record<string, Exclude<BonadeGroup, undefined>> = { 1: 'PASSED', 2: 'REJECTED', 4: 'REJECTED', 3: 'AUDITING', 5: 'AUDITING', 6: 'AUDITING' }

/** The group of `individualBusinessesFlag`; none while not registered (0, any other, or absent). */
export function bonadeBindStatus(flag: unknown): BonadeGroup {
  return labelOfWhole(bonadeGroups, flag) as BonadeGroup
}

/** The registration's fixed label, whatever its state. */
export function bonadeBindState(_flag?: unknown): string {
  return '开通个体工商户(个人账号)'
}

/** The module filters, `legalPerson` bound to the app-wide scope; templates call them by name. */
export function createModuleFilters(scope: Pick<AppScope, 'isMiniMerchantType'>) {
  return {
    legalPerson: (label: unknown) => legalPerson(label, scope),
    dataFormatFilter,
    rechargeDayTypeMap,
    purchaseTypesMap,
    currentStatusFilter,
    requestTypeFilter,
    merchantManageTypeMaps,
    trust2Html,
    auditStatus,
    applyTypeFilter,
    cutOutTime,
    bankCardEndNumber,
    titleFilter1,
    operationFilter,
    myRank,
    to_trusted,
    studyTypeMap,
    bonadeBindStatus,
    bonadeBindState,
  }
}

export type ModuleFilters = ReturnType<typeof createModuleFilters>

/** Publishes the module filters as template globals. */
export function installModuleFilters(app: App, scope: Pick<AppScope, 'isMiniMerchantType'>): void {
  Object.assign(app.config.globalProperties, createModuleFilters(scope))
}

declare module 'vue' {
  interface ComponentCustomProperties extends ModuleFilters {}
}
