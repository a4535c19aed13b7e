// The record of the earlier add-POS screen: a rejected POS application sent again whole. The
// stored merchant record is sent as it was loaded (with the screen's edits), the header comes from
// the loaded application; the apply type and POS flag follow the record's own rules.
import { isSet, posFlagAdapter, posFlagOf, resolveApplyType } from './build'
import type { EnterApplication } from './types'

type Fields = Record<string, unknown>

export interface PosReapplicationInput {
  /** the screen's form: the loaded `enterInfo` with its edits */
  form: Fields
  /** the loaded application header, null when none was loaded */
  application: Fields | null | undefined
  /** the POS rows */
  rows: readonly object[]
  /** the parameter `reapplyId` */
  reapplyId: unknown
  /** the cache `apply_type` */
  applyType: unknown
  /** plain local-storage texts */
  texts: { guideFeeFlag: unknown; guideFeeRate: unknown; agencyFeeRate: unknown; saasNo: unknown }
}

const loose = (v: unknown, ...ns: number[]) => v !== undefined && v !== null && v !== '' && ns.includes(Number(v))

/** `firstFlag`: 2 when the cached apply type is 3 or 4, else 1 (also without one). */
export const posReapplyFirstFlag = (cached: unknown): 1 | 2 => (loose(cached, 3, 4) ? 2 : 1)

export function buildPosReapplication(input: PosReapplicationInput): EnterApplication {
  const applyType = resolveApplyType(input.applyType, input.form.commands)
  const posFlag = posFlagOf(applyType)
  const loaded = input.application && typeof input.application === 'object' ? input.application : null
  const enterInfo: Fields = {
    ...input.form,
    apply_type: applyType,
    posFlag,
    saasFlag: 0,
    guideFeeFlag: input.texts.guideFeeFlag,
    guideFeeRate: input.texts.guideFeeRate,
    agencyFeeRate: input.texts.agencyFeeRate,
  }
  return {
    application: {
      applicationId: loaded && isSet(loaded.applicationId) ? loaded.applicationId : input.reapplyId,
      merchantNo: loaded?.merchantNo ?? '',
      merchantType: isSet(input.form.merchantType) ? input.form.merchantType : '1',
      agentId: '',
      status: loaded ? loaded.status : 1,
      mStatus: 1,
      posFlag: posFlagAdapter(posFlag),
      barCodeFlag: 1,
      applyType,
      firstFlag: posReapplyFirstFlag(input.applyType),
      saasSerialNo: input.texts.saasNo,
    },
    enterInfo,
    barCodeList: Array.isArray(input.form.barCodes) ? [...input.form.barCodes] : [],
    posList: input.rows.map((r) => ({ ...r })),
  } as EnterApplication
}
