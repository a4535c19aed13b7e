// The two-level industry list of the server, and the lookup of a stored sub-industry in it.

import { text } from './values'
export const INDUSTRY_PATH = 'api/basic/getMerchantIndustry'

export interface IndustrySub { categoryId: number | string; categoryName: string; maxDiscountRate?: number; [key: string]: unknown }
export interface IndustryEntry { categoryId: number | string; categoryName: string; subCategory?: IndustrySub[]; [key: string]: unknown }


/** The industry and sub-industry of a stored sub-industry id (a number and its text are equal); the last match wins. */
export function findSubIndustry(list: readonly IndustryEntry[], subIndustry: unknown): { industry: IndustryEntry; sub: IndustrySub } | null {
  if (text(subIndustry) === '') return null
  let match: { industry: IndustryEntry; sub: IndustrySub } | null = null
  for (const industry of list) {
    for (const sub of industry.subCategory ?? []) if (text(sub.categoryId) === text(subIndustry)) match = { industry, sub }
  }
  return match
}

/** The industry list as the reply carries it; anything else is no list. */
export const industriesOf = (data: unknown): IndustryEntry[] => (Array.isArray(data) ? (data as IndustryEntry[]) : [])
