// After-sales tickets about a merchant's POS business: the rows of the list, what each viewer
// reads on a row and what its button does, and the pictures each ticket type needs.
import { requestTypeFilter } from '@/shell/template/moduleFilters'

export const MY_LIST = 'api/customerService/myList'
export const COUNT = 'api/customerService/count'
export const UPDATE_STATUS = 'api/customerService/updateServiceStatus'
export const ADD_REQUEST = 'api/customerService/addRequest'
export const MERCHANT_NAMES = 'api/merchant/findMerchantNameByAgentId'

/** 10 legal person's account, 20 another holder's account, 30 terminal fault, 40 terminal return */
export type TicketType = 10 | 20 | 30 | 40
/** the next handler of a ticket passed on */
export type HandlerKind = 'platform' | 'agent' | 'personAgent'
export type ListKey = 'all' | 'todo' | 'doing' | 'completed' | 'search'
export const TAB_KEYS = ['all', 'todo', 'doing', 'completed'] as const
export const TAB_LABELS = ['全部', '待处理', '处理中', '已完成'] as const

export interface AfterVodoTicket {
  requestId: string | number
  requestType: number | string
  /** 10 waiting for the platform, 20 for the operator, 30 for the personal agent, 40 done */
  requestStatus: number | string
  requestAgentId?: string | number | null
  /** the ticket is the viewer's own to handle */
  belong?: boolean
  merchantId?: string | number | null
  merchantName?: string
  avatarUrl?: string
  creationTime?: string
}

/** Raised by the platform: no raising agent (absent, empty or the text "null"). */
export const raisedByPlatform = (t: AfterVodoTicket): boolean =>
  t.requestAgentId === undefined || t.requestAgentId === null || t.requestAgentId === '' || t.requestAgentId === 'null'

const isPersonalAgent = (agentType: unknown) => Number(agentType) === 4

/** The state label of a row in list `key` for a viewer of `agentType`. */
export function stateLabel(t: AfterVodoTicket, key: ListKey, agentType: unknown): string {
  if (key === 'todo') return '待处理'
  if (key === 'doing') return '处理中'
  if (key === 'completed') return '已完成'
  switch (Number(t.requestStatus)) {
    case 10: return '处理中'
    case 20: return isPersonalAgent(agentType) ? '处理中' : '待处理'
    case 30: return isPersonalAgent(agentType) ? '待处理' : '处理中'
    case 40: return '已完成'
    default: return ''
  }
}

/** Whether a row of list `key` carries the action button. */
export function showsAction(t: AfterVodoTicket, key: ListKey, agentType: unknown): boolean {
  if (key === 'todo') return true
  if (key !== 'all' && key !== 'search') return false
  const s = Number(t.requestStatus)
  return (s === 20 && !isPersonalAgent(agentType)) || (s === 30 && isPersonalAgent(agentType))
}

/** "转业务员" for a platform's ticket that is not the viewer's own, else "处理". */
export const actionLabel = (t: AfterVodoTicket): string => (!t.belong && raisedByPlatform(t) ? '转业务员' : '处理')

export interface FormParams { type: number; initiate: boolean; handleType: HandlerKind | ''; requestId: unknown; merchantId: unknown }
export type TicketAction = { form: FormParams } | { pass: HandlerKind } | null

/** What the button does for a viewer of `agentType`: the form, a hand-over, or nothing. */
export function actionOf(t: AfterVodoTicket, agentType: unknown): TicketAction {
  const type = Number(agentType)
  const form = (handleType: HandlerKind): TicketAction => ({
    form: { type: Number(t.requestType), initiate: false, handleType, requestId: t.requestId, merchantId: t.merchantId },
  })
  if (type < 4) {
    if (!raisedByPlatform(t)) return { pass: 'platform' }
    return t.belong ? form('platform') : { pass: 'personAgent' }
  }
  if (type === 4) return form('agent')
  return null
}

/** The new-ticket sheet: its buttons in order, each a ticket type. */
export const NEW_TICKET_TYPES: TicketType[] = [10, 20, 30, 40]
export const newTicketButtons = () => NEW_TICKET_TYPES.map((t) => ({ text: requestTypeFilter(t) }))

// ---- the form's pictures ----

export const PICTURE_FIELDS = ['licenseUrl', 'idCardFrontUrl', 'idCardBackUrl', 'nlpIdCardFrontUrl', 'nlpIdCardBackUrl', 'engagementLetterUrl',
  'depositCardFrontUrl', 'depositCardBackUrl', 'applicationFormUrl', 'fixingListUrl', 'contractUrl'] as const
export type PictureField = (typeof PICTURE_FIELDS)[number]

export interface PictureSlot { label: string; field: PictureField }

/** The slots of each type, in the form's order. */
const LICENCE: PictureSlot = { label: '营业执照', field: 'licenseUrl' }
/** the settlement card and the signed change form close every change of details */
const CARD_AND_FORM: PictureSlot[] = [
  { label: '银行卡正面', field: 'depositCardFrontUrl' },
  { label: '银行卡反面', field: 'depositCardBackUrl' },
  { label: '变更申请表', field: 'applicationFormUrl' },
]
const FIXING_LIST: PictureSlot = { label: '故障维修清单', field: 'fixingListUrl' }

export const SLOTS: Record<TicketType, PictureSlot[]> = {
  10: [
    LICENCE,
    { label: '身份证正面', field: 'idCardFrontUrl' },
    { label: '身份证反面', field: 'idCardBackUrl' },
    ...CARD_AND_FORM,
  ],
  20: [
    LICENCE,
    { label: '法人身份证正面', field: 'idCardFrontUrl' },
    { label: '法人身份证反面', field: 'idCardBackUrl' },
    // the non-legal person's identity card, both sides
    { label: '非法人身份证正面', field: 'nlpIdCardFrontUrl' },
    { label: '非法人身份证反面', field: 'nlpIdCardBackUrl' },
    { label: '法人授权书', field: 'engagementLetterUrl' },
    ...CARD_AND_FORM,
  ],
  30: [FIXING_LIST],
  40: [FIXING_LIST],
}

export const slotsOf = (type: unknown): PictureSlot[] => SLOTS[Number(type) as TicketType] ?? []

/** Entries each type requires, the merchant first. */
export const requiredOf = (type: unknown): ('merchantId' | PictureField)[] => ['merchantId', ...slotsOf(type).map((s) => s.field)]

/** The success text of a submitted ticket of that type (none: the alert's default text). */
export const SUBMITTED_TEXT: Record<number, string> = {
  10: '法人账户变更申请成功', 20: '非法人账户变更申请成功', 30: '机具故障申请成功', 40: '退机申请成功',
}

/** A merchant id that names no merchant: absent, false, 0, empty or null. */
export const noMerchant = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === '' || v === '0' || v === 'null'
