// The 榉衡宝 family: the serial lists and their rows, passing serials on, the package and its
// orders, the promoters' applications. Paths, typed rows and the rules the screens share.
export const SERIAL_LIST = 'api/saas/querySaasSerialNoListForS'
export const SERIAL_CONFIG = 'api/saas/getSaasSerialConfig'
export const AGENT_INFO = 'api/agent/queryAgentInfoById/'
export const GIVE_SERIALS = 'api/saas/giveSaasSerialNo'
export const RECOVER_SERIALS = 'api/saas/recoverySaasSerialNo'
export const MEAL_RECORD = 'api/saas/mealOrderRecode/one'
export const MEAL_CONF = 'api/saas/mealConf/one'
export const MEAL_ORDERS = 'api/saas/queryMealOrderList'
export const PROMOTER_ENTERS = 'api/saas/queryAgent24EnterApplication'

/** The order kind of a package purchase. */
export const SAAS_ORDER_KIND = 24

/** 1 free, 2 used, 3 distributed, 4 transferred: the list type sent to the server */
export type SerialTab = 1 | 2 | 3 | 4

export interface TabSpec { tab: SerialTab; label: string; list: 'unUsedList' | 'usedList' | 'distributionList' | 'giveList'; saasChannel: boolean }

export const SERIAL_TABS: readonly TabSpec[] = [
  { tab: 1, label: '未使用', list: 'unUsedList', saasChannel: true },
  { tab: 2, label: '已进件', list: 'usedList', saasChannel: true },
  { tab: 3, label: '已分配', list: 'distributionList', saasChannel: false },
  { tab: 4, label: '已转让', list: 'giveList', saasChannel: true },
]

/** The tabs an account sees: the SaaS channel has no distributions. */
export const tabsFor = (saasChannel: boolean) => SERIAL_TABS.filter((t) => !saasChannel || t.saasChannel)

export interface FreeSerial { saasSerialNo: string; operateType?: string; belongDate?: string; status?: number | string; checked: boolean }
export interface UsedSerial { merchantName?: string; saasSerialNo: string; enterStatus?: number | string; operateTime?: string }
export interface Distribution {
  agentId: number | string; agentName?: string; orderNo: string
  amount?: number; usedAmount?: number; unUsedAmount?: number; recoveryAmount?: number; operateTime?: string
}
export interface Transfer { agentName?: string; amount?: number; operateTime?: string }
export type SerialRow = FreeSerial | UsedSerial | Distribution | Transfer

/** How the agent got a free serial. */
export const SOURCE_LABELS: Record<string, string> = { B: '来源：自购', D: '来源：分配所得', G: '来源：转让所得' }

/** The review state of an application, as its label ("" for any other state). */
const ENTER_LABELS: Record<string, string> = { 2: '待审核', 10: '审核中', 99: '通过' }
export const enterLabel = (status: unknown) => ENTER_LABELS[String(status ?? '')] ?? ''

/** "2" distribute, "1" transfer: the `operateType` sent. */
export type GiveAction = '1' | '2'
export const ACTION_NAMES: Record<GiveAction, string> = { 2: '分配', 1: '转让' }

export const PHONE_PATTERN = /^0?(13[0-9]|14[0-9]|15[0-9]|16[0-9]|17[0-9]|18[0-9]|19[0-9])[0-9]{8}$/

/** The first failure of the receiver's fields, or "" when both pass. */
export function receiverFailure(account: string, mobile: string): string {
  if (account.trim() === '' || Number(account) === 0) return '请输入接收人账号！'
  if (mobile.trim() === '') return '请输入接收人手机号！'
  if (!PHONE_PATTERN.test(mobile)) return '请输入正确的手机号！'
  return ''
}

/** The question before serials are passed on. */
export function giveQuestion(action: GiveAction, count: number, name: string, mobile: string, account: string): string {
  return `确认${ACTION_NAMES[action]}${count}套榉衡宝给${name}，手机号为${mobile}，ID为${account}？`
}

export const reclaimQuestion = (row: Distribution) => `确认回收“${row.agentName ?? ''}”的${row.unUsedAmount ?? ''}套榉衡宝吗？`

/** Digits only, at most `max` of them: what the receiver's fields keep of a keystroke. */
export const digitsOnly = (value: unknown, max: number) => String(value ?? '').replace(/\D/g, '').slice(0, max)

/** The information mark's text; the distribution paragraph only outside the SaaS channel. */
export function serialInfo(saasChannel: boolean): string {
  const give = '<p>分配：用户可对从属关系的推广员分配榉衡宝；分配后的榉衡宝可在【推广员进件查询】中查询进件情况；亦可在【已分配】列表中对未进件的榉衡宝进行回收操作。</p>'
  const transfer = '<p>转让：用户可转让榉衡宝给其他用户；转让后的榉衡宝不可回收；转让后的榉衡宝可在【已转让】列表查看转让记录</p>'
  return (saasChannel ? '' : give) + transfer
}

// ---- the package ----

export interface MealConfig { mealName?: string; mealNumFirstBuy?: number | string; mealNumRepeatBuy?: number | string; mealPrice?: number | string }
export interface MealOrderRow { orderNo?: string; statusDesc?: string; mealName?: string; buyCount?: number; mealPrice?: string | number; createTime?: string; totalAmount?: string | number }

// ---- promoters' applications ----

export interface PromoterEnter { agentName?: string; merchantName?: string; saasSerialNo?: string; enterTime?: string; enterStatus?: string | number }
