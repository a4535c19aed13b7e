// The outside-bank wallet account: the opening form's patterns, completeness and request bodies
// of its two kinds (personal `type` 1, company `type` 3).

export const WALLET_ACCOUNT_PATHS = {
  sms: 'api/agent/sendOpenActMsg/',
  verify: 'api/agent/sendMessageCode/verifyCode',
  /** the leading slash is the server's own spelling; the client joins it to the API base */
  open: '/api/wxpay/act/open',
} as const

/** `type` of the code check of the wallet-account opening */
export const OPEN_CODE_TYPE = '3'

export interface WalletAccountForm {
  type: string
  property: string
  userName: string
  cerNo: string
  mobile: string
  corpName: string
  busLicNo: string
  taxRegCerNo: string
  legalPerName: string
  corpBankAcc: string
  corpBankName: string
  busContacts: string
  busContactsPerNo: string
  busContactsMobile: string
  code: string
  [key: string]: unknown
}

export const emptyWalletAccountForm = (type: string, corpBankAcc = ''): WalletAccountForm => ({
  type, property: '0', userName: '', cerNo: '', mobile: '', corpName: '', busLicNo: '', taxRegCerNo: '',
  legalPerName: '', corpBankAcc, corpBankName: '', busContacts: '', busContactsPerNo: '', busContactsMobile: '', code: '',
})

/** 15 digits, 18 digits, or 17 digits and X or x. */
export const isIdNumber = (v: unknown) => typeof v === 'string' && /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(v)
/** 11 digits beginning with 13, 14, 15, 17 or 18. */
export const isPhone = (v: unknown) => typeof v === 'string' && /^1[34578]\d{9}$/.test(v)
/** digits and blanks only */
const isAccountNo = (v: string) => /^[\d ]+$/.test(v)
const filled = (v: string) => v !== ''
const noBlanks = (v: string) => v.replace(/\s/g, '')

export const isPersonal = (type: unknown) => String(type) === '1'
export const isCompany = (type: unknown) => String(type) === '3'

/** The phone the SMS code goes to: the holder's, or the company contact's. */
export const codePhoneOf = (f: WalletAccountForm) => (isCompany(f.type) ? f.busContactsMobile : f.mobile)

export function walletAccountComplete(f: WalletAccountForm): boolean {
  if (isPersonal(f.type)) return isIdNumber(f.cerNo) && filled(f.userName) && isPhone(f.mobile) && filled(f.code)
  if (isCompany(f.type)) {
    return isIdNumber(f.cerNo) && isIdNumber(f.busContactsPerNo) && isAccountNo(f.corpBankAcc)
      && isPhone(f.mobile) && isPhone(f.busContactsMobile)
      && [f.corpName, f.legalPerName, f.busContacts, f.corpBankName, f.busLicNo, f.taxRegCerNo, f.code].every(filled)
  }
  return false
}

/** The opening request's body for the form's kind. */
export function openingBody(f: WalletAccountForm): Record<string, string> {
  if (isPersonal(f.type)) return { userName: f.userName, cerNo: noBlanks(f.cerNo), mobile: f.mobile, property: '0' }
  return {
    property: '1', cerNo: f.cerNo, legalPerNo: f.cerNo, corpName: f.corpName, busLicNo: f.busLicNo, taxRegCerNo: f.taxRegCerNo,
    legalPerName: f.legalPerName, corpBankAcc: noBlanks(f.corpBankAcc), corpBankName: f.corpBankName, mobile: f.mobile,
    busContacts: f.busContacts, busContactsPerNo: f.busContactsPerNo, busContactsMobile: f.busContactsMobile,
  }
}
