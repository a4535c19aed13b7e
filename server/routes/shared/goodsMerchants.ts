// The merchants an agent may bind goods to (fixtures/merchants.json): the goods screens' own list
// and the goods creation's check read them. Read afresh for every store and after a reset.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineSlice } from '../../store'

export interface MerchantSeedRow { merchantNo: string; merchantShortName: string; merchantName: string; businessAddress: string }

export const readMerchants = (): Record<string, MerchantSeedRow[]> =>
  (JSON.parse(readFileSync(fileURLToPath(new URL('../../fixtures/merchants.json', import.meta.url)), 'utf8')) as { merchants: Record<string, MerchantSeedRow[]> }).merchants

/** The goods merchants of one store, by agent id. */
export const goodsMerchantsOf = defineSlice(readMerchants)
