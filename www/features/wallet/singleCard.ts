// The earlier one-card record: the agent keeps exactly one card with the server, shown by the
// card view and set by the card form, which takes it over in `update_bank_list_item`.
import type { AccountType } from './api'

export const SINGLE_CARD_PATHS = {
  find: 'api/agent/findMyBankAccount',
  remove: 'api/agent/deleteBankAccountInfo',
  update: 'api/agent/updateBankAccount',
} as const

/** The card view hands the card to change to the form under this key (never removed). */
export const CHANGE_KEY = 'update_bank_list_item'

/** The card as `api/agent/findMyBankAccount` sends it (the fields read). */
export interface SingleCard {
  bankName?: unknown
  bankAccountNo?: unknown
  bankAccountType?: unknown
  bankAccountName?: unknown
  bankNo?: unknown
}

/** The body of `api/agent/updateBankAccount`. */
export interface SingleCardForm {
  bankAccountName: string
  bankAccountNo: string
  bankAccountType: AccountType
  /** the account type's label as shown (sic: the server's field name) */
  acconutType: string
  bankName: string
  bankNo: string
  bankMainName: string
  bankType: string
  [key: string]: unknown
}

/** The two account types of the form, in the order offered, with the labels chosen in the form. */
export const ACCOUNT_TYPES: readonly { value: AccountType; label: string }[] = [
  { value: '02', label: '对私账号' },
  { value: '01', label: '对公账号' },
]

/** The label of a loaded card's account type. */
export const loadedTypeLabel = (type: unknown) => (String(type) === '01' ? '对公账户' : '对私账户')

/** 16 to 19 digits and nothing else. */
export const isSingleCardNo = (no: unknown) => typeof no === 'string' && /^\d{16,19}$/.test(no)

/** "完成" is active: the number's pattern, and branch, holder and number present. */
export const singleCardComplete = (f: SingleCardForm) =>
  isSingleCardNo(f.bankAccountNo) && f.bankName !== '' && f.bankAccountName !== '' && f.bankAccountNo !== ''
