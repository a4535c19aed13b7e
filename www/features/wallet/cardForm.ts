// The card form's rules: the number grouped by four, the cuts of each account type, the
// mainland ID pattern and the checks of "完成" in their order.
import type { AccountType } from './api'

export interface CardForm {
  accountType: AccountType
  userName: string
  /** "1" mainland China, "2" Hong Kong, Macao, Taiwan or abroad */
  certificateType: '1' | '2'
  idNo: string
  cardNo: string
  bankName: string
  icon: string
  branchBankName: string
  branchBankNo: string
}

export const NO_BRANCH = '请选择银行名称'

export const emptyCardForm = (): CardForm => ({
  accountType: '02', userName: '', certificateType: '1', idNo: '', cardNo: '',
  bankName: '', icon: '', branchBankName: NO_BRANCH, branchBankNo: '',
})

/** name and card-number limits by account type */
export const LIMITS: Record<AccountType, { name: number; cardNo: number }> = {
  '02': { name: 20, cardNo: 23 },
  '01': { name: 50, cardNo: 38 },
}

/**
 * The number as it shows after a change: a longer value is rebuilt from its digits, a blank after
 * each complete group of four; a shorter one stays as typed, so that blanks can be deleted.
 */
export function groupCardNo(before: string, after: string): string {
  if (after.length <= before.length) return after
  return after.replace(/\D/g, '').replace(/(\d{4})/g, '$1 ')
}

/** The account type's cuts of the name and the number. */
export function applyLimits(form: CardForm): void {
  const limit = LIMITS[form.accountType] ?? LIMITS['02']
  if (form.userName.length > limit.name) form.userName = form.userName.slice(0, limit.name)
  if (form.cardNo.length > limit.cardNo) form.cardNo = form.cardNo.slice(0, limit.cardNo)
}

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|30|31)'
const ID15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
const ID18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}(\\d{4}|\\d{3}[Xx])$`)

/** A mainland ID number of 15 or 18 characters. */
export const isMainlandId = (id: string) => ID15.test(id) || ID18.test(id)

export const hasBranch = (form: CardForm) => form.branchBankNo !== '' || (form.branchBankName !== '' && form.branchBankName !== NO_BRANCH)

/** Whether "完成" is green. */
export function isFilled(form: CardForm): boolean {
  const personal = form.accountType === '02'
  return !!form.userName && (!personal || !!form.idNo) && !!form.cardNo && hasBranch(form)
}

/** The first failing check's message, or null. `storedCardNo` is the number the cache holds. */
export function firstFailure(form: CardForm, storedCardNo: string | null): string | null {
  const personal = form.accountType === '02'
  if (!form.userName) return '请输入银行开户名'
  if (personal && !form.idNo) return '请输入身份证号'
  if (personal && form.certificateType === '1' && !isMainlandId(form.idNo)) return '请输入正确格式的身份证号'
  if (!storedCardNo) return '请输入银行卡号'
  if (!hasBranch(form)) return NO_BRANCH
  return null
}

const bare = (v: string) => v.replace(/\s/g, '')

/** The bind request. */
export function bindBody(form: CardForm, cardNo: string) {
  const branch = hasBranch(form) ? form.branchBankName : ''
  return {
    bankAccountNo: bare(cardNo),
    bankAccountName: bare(form.userName),
    certNo: bare(form.idNo),
    bankName: bare(branch),
    bankNo: bare(form.branchBankNo),
    bankAccountType: form.accountType,
    certType: form.certificateType,
    bankMainName: form.bankName,
  }
}
