// Document types of the legal person's identity document, as the type sheet lists them.

export interface IdCardType { code: number; label: string }

export const ID_CARD_TYPES: readonly IdCardType[] = Object.freeze([
  { code: 1, label: '居民身份证' },
  { code: 2, label: '护照' },
  { code: 3, label: '香港居民往来通行证' },
  { code: 4, label: '台湾居民往来通行证' },
  { code: 6, label: '澳门居民往来通行证' },
  { code: 5, label: '其它' },
])

/** The label of a type number; anything else (a text "2" included) reads "居民身份证". */
export function legalPersonIdCardTypeDesc(value: unknown): string {
  if (typeof value !== 'number') return ID_CARD_TYPES[0]!.label
  return ID_CARD_TYPES.find((t) => t.code === value)?.label ?? ID_CARD_TYPES[0]!.label
}
