// The money filter of the goods price fields (`filterM`, also under the name `filterMoney` for
// focus and blur), its percentage sibling `filterReward`, and the device classes that choose
// the keypad of those fields and the moments the filter runs.

import { deviceClass, filterM, filterReward, type DeviceClass } from '@/shell/lib/moneyInput'

export { deviceClass, filterM, filterReward, type DeviceClass }

/** The same filter, run when a price field gains or loses the focus. */
export const filterMoney = filterM

/** The keypad of the stock and price fields: numeric on an iPhone, the telephone pad elsewhere. */
export const priceKeypad = (device: DeviceClass): 'decimal' | 'tel' => (device === 'iPhone' ? 'decimal' : 'tel')

/** When the money filter runs besides every key release, per field and device. */
export function filterMoments(field: 'stock' | 'market' | 'cost', device: DeviceClass): { focus: boolean; blur: boolean } {
  if (field === 'market') return { focus: true, blur: true }
  if (field === 'stock') return { focus: device === 'iPhone', blur: device === 'iPhone' }
  return { focus: device === 'iPhone', blur: device === 'iPhone' || device === 'OPPO R9s' }
}
