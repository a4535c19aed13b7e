// The merchant picker's table by `type`: what a pick caches, where it goes and with what, and
// what the back control hands back to the calling screen.
import type { Params } from '@/shell/screens/history'
import type { MerchantRow } from './api'

export interface PickerParams {
  type?: unknown
  selectMerchantName?: unknown
  merchantId?: unknown
  isReapply?: unknown
  isPos?: unknown
  parentMerchantNo?: unknown
  increasePos?: unknown
  [key: string]: unknown
}

export interface PickerRoute {
  target: string
  /** the `apply_type` a pick caches first; undefined: none */
  applyType: (row: MerchantRow) => number | undefined
  /** the pick waits for the open-application check and refuses while it answers 1 */
  refuseOpen: boolean
  /** merchants of type "4" are not listed */
  hideType4: boolean
  params: (row: MerchantRow) => Params
  back: (p: PickerParams) => Params
}

const loose = (v: unknown, n: number) => v !== null && v !== undefined && v !== '' && Number(v) === n
const withDevices = (row: MerchantRow): Params => ({
  merchantId: row.merchantNo, isPos: row.isPos, merchantNo: row.merchantNo, merchantName: row.merchantName,
  bankProperty: row.bankProperty, merchantType: row.merchantType, parentMerchantNo: row.parentMerchantNo,
})
const fullBack = (p: PickerParams): Params => ({
  merchantName: p.selectMerchantName, merchantId: p.merchantId, isReapply: loose(p.isReapply, 1) ? 1 : '',
  isPos: p.isPos, parentMerchantNo: p.parentMerchantNo, merchantType: '',
})

export const PICKER_ROUTES: Readonly<Record<string, PickerRoute>> = Object.freeze({
  1: {
    target: 'tab.repply_info', applyType: () => 2, refuseOpen: false, hideType4: false,
    params: (row) => ({ merchantId: row.merchantNo, isPos: row.isPos, merchantNo: row.merchantNo, merchantName: row.merchantName, merchantType: row.merchantType }),
    back: (p) => ({ merchantName: p.selectMerchantName, merchantId: p.merchantId }),
  },
  2: {
    target: 'tab.add_pos', applyType: (row) => (loose(row.isPos, 0) ? 1 : 5), refuseOpen: true, hideType4: true,
    params: withDevices, back: fullBack,
  },
  3: {
    target: 'tab.add_speaker', applyType: () => undefined, refuseOpen: false, hideType4: false,
    params: withDevices, back: fullBack,
  },
})

export const routeOfType = (type: unknown): PickerRoute | undefined =>
  type === undefined || type === null || type === '' ? undefined : PICKER_ROUTES[String(type)]

/** The rows a picker lists: without merchants of type "4" where the route hides them. */
export const listedRows = (route: PickerRoute | undefined, rows: readonly MerchantRow[]) =>
  route?.hideType4 ? rows.filter((r) => !loose(r.merchantType, 4)) : rows.slice()
