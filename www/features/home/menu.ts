// The home menu: one fixed table for the whole app, the rights rule and the added entries.
import type { LoginRecord } from '@/shell/lib/types'

export interface MenuEntry {
  id: number
  /** label under the icon */
  state: string
  /** the screen a tap opens */
  statePage: string
  icon: string
  news: boolean
  /** role codes that see the entry */
  use?: readonly number[]
  /** the goods audit carries the service-extension codes instead of `use` */
  serviceExtendType?: readonly number[]
}

/** Every role but the branch office (30). */
const ALL: readonly number[] = [1, 2, 3, 4, 18, 22, 20, 21, 24, 25, 31]

const entry = (id: number, state: string, statePage: string, icon: string, use: readonly number[]): MenuEntry =>
  Object.freeze({ id, state, statePage, icon, news: false, use: Object.freeze([...use]) })

export const menus: readonly MenuEntry[] = Object.freeze([
  entry(2, '进件进度查询', 'tab.schedeule', 'img/img2020/home/ic_jinduchaxun.png', ALL),
  entry(3, '发展团队', 'tab.commercial_representative', 'img/img2020/home/ic_fazhantuandui.png', [1, 2, 3, 4, 18, 20, 21, 25]),
  entry(4, '我的团队', 'tab.partner', 'img/img2020/home/ic_myteam.png', [1, 2, 3, 4, 18, 22, 20, 21, 24, 25]),
  entry(5, '商户进件', 'tab.chainBusiness', 'img/img2020/home/ic_jinjian.png', ALL),
  entry(6, '业务员管理', 'tab.sales_man_manager', 'img/img2020/home/ic_yewuyuan.png', [1, 2, 3, 25]),
  entry(10, '团队信息', 'tab.team_information', 'img/img2020/home/team_org.png', [30, 31]),
  entry(11, '收益结算', 'tab.income_settlement', 'img/img2020/home/settle_ico.png', [31]),
  entry(12, '榉衡宝管理', 'tab.saas_manage', 'img/img2020/home/icon_saas.png', ALL),
  entry(13, '推广员进件查询', 'tab.incoming_query', 'img/img2020/home/icon_refer.png', [3, 25]),
  entry(14, '收银工具管理', 'tab.material', 'img/img2020/home/ic_mymaterial.png', ALL),
  entry(15, '股权通证', 'tab.stock_financial', 'img/img2022/icon_refer@2x.png', ALL),
])

/** Inserted second when the server's purchase switch is on. */
export const purchaseEntry: MenuEntry = entry(13, '榉衡宝购买', 'tab.pay_saas_setmeal', 'img/img2020/home/icon_buy@2x.png', ALL)

/** Appended last for a service station by extension. */
export const goodsAuditEntry: MenuEntry = Object.freeze({
  id: 9, state: '商品审核', statePage: 'tab.goods_audit', icon: 'img/img2020/home/ic_house.png', news: false,
  serviceExtendType: Object.freeze([25]),
})

/** Cache keys of the last application flow, removed before every menu jump. */
export const MENU_JUMP_KEYS = ['address', 'addressName', 'application', 'applicationId', 'apply_type', 'currentTabIndex'] as const

/** What the menu rule reads besides the account: the entries and the role codes it goes by. */
export interface MenuTable {
  menus: readonly MenuEntry[]
  goodsAudit: MenuEntry
  /** agents of these types see the menu of their service extension */
  extendedRoles: readonly unknown[]
  /** the entries of the system's own edition (besides the system management) */
  saasIds: readonly number[]
}

export const MENU_TABLE: MenuTable = Object.freeze({
  menus,
  goodsAudit: goodsAuditEntry,
  extendedRoles: Object.freeze([4, 18, 20, 21]),
  saasIds: Object.freeze([2, 4, 5]),
})

type RoleRecord = Pick<LoginRecord, 'agentType' | 'serviceExtendType'> | null | undefined

/** The role that decides the menu: the extension for agents of types 4, 18, 20 and 21. */
export function realAgentTypeCode(record: RoleRecord): unknown {
  if (!record) return undefined
  return MENU_TABLE.extendedRoles.includes(record.agentType) ? record.serviceExtendType : record.agentType
}

export const isSaasEdition = (isSaasFlag: unknown) => isSaasFlag !== null && isSaasFlag !== undefined && String(isSaasFlag) === '1'

/**
 * The table's entries an account sees, and the goods audit when it is due; the purchase entry
 * joins later.
 */
export function pickMenu(record: RoleRecord, isSaasFlag: unknown, table: MenuTable): MenuEntry[] {
  const role = record ? (table.extendedRoles.includes(record.agentType) ? record.serviceExtendType : record.agentType) : undefined
  const saas = isSaasFlag !== null && isSaasFlag !== undefined && String(isSaasFlag) === '1'
  const list: MenuEntry[] = []
  if (role !== undefined && role !== null && role !== '' && role !== 0) {
    for (const item of table.menus) {
      const taken = saas
        ? table.saasIds.includes(item.id) || (item.id === 12 && record!.agentType !== 25)
        : typeof role === 'number' && !!item.use?.includes(role)
      if (taken) list.push(item)
    }
  }
  if (!saas && record?.serviceExtendType === 25) list.push(table.goodsAudit)
  return list
}

export const tableMenu = (record: RoleRecord, isSaasFlag: unknown): MenuEntry[] => pickMenu(record, isSaasFlag, MENU_TABLE)

/** The list with the purchase entry at the second place (first when the list is empty). */
export function withPurchase(list: readonly MenuEntry[]): MenuEntry[] {
  const next = [...list]
  next.splice(Math.min(1, next.length), 0, purchaseEntry)
  return next
}

/** The purchase switch of the configuration answer: 1 as a number or a text. */
export const purchaseOn = (saasBuy: unknown) => saasBuy === 1 || saasBuy === '1'
