// The pay-code scan of the pictures step and the chain branch forms: scan a plate, take its code
// (only a link on the pay-code domain counts), refuse a code already listed on the form or on a
// listed branch, have the server check it, and bind it. The news comes 500 ms after the decision,
// once the scanner has closed.
import type { RequestPort } from './types'
import { codeOfEntry, readPayCode } from './payCode'

export const PAY_CODE_CHECK_PATH = 'api/merchant/cache/saveMerchantCache'
export const PAY_CODE_TOAST_DELAY_MS = 500
export const WRONG_CODE = '请扫描正确的二维码'
export const REPEATED_CODE = '该二维码已扫描'
export const BOUND = '已成功绑定二维码'

export interface PayCodeScanPorts {
  checkscan(callback: (data: unknown) => void): void
  request: RequestPort
  toast: { show(message: string): void }
  setTimeout(cb: () => void, ms?: number): unknown
}

export interface PayCodeScanOptions {
  /** the pay-code domain (a build setting) */
  domain: string
  /** the list the code goes into; made empty first when missing */
  list: () => unknown[] | null | undefined
  setList?: (list: unknown[]) => void
  /** the listed branches whose codes count as taken; none for the members that do not test them */
  branches?: () => readonly unknown[] | null | undefined
  /** how a code is kept in the list (a text, or the pictures step's `{ barCode }`) */
  entryOf?: (code: string) => unknown
}

const codesOf = (list: unknown): string[] => (Array.isArray(list) ? list.map(codeOfEntry) : [])

/** The scan of one list: each call scans once and resolves with the bound code, or null. */
export type PayCodeScan = () => Promise<string | null>

export function createPayCodeScan(ports: PayCodeScanPorts, options: PayCodeScanOptions) {
  const later = (text: string) => { ports.setTimeout(() => ports.toast.show(text), PAY_CODE_TOAST_DELAY_MS) }

  /** codes whose check is still on its way count as listed */
  const pending = new Set<string>()

  function isTaken(code: string): boolean {
    if (pending.has(code) || codesOf(options.list()).includes(code)) return true
    for (const branch of options.branches?.() ?? []) {
      const codes = branch && typeof branch === 'object' ? (branch as { barCodes?: unknown }).barCodes : undefined
      // branches without a list are skipped
      if (Array.isArray(codes) && codesOf(codes).includes(code)) return true
    }
    return false
  }

  return function getBarCode(): ReturnType<PayCodeScan> {
    return new Promise((resolve) => {
      ports.checkscan((data: unknown) => {
        const url = data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined
        const code = readPayCode(typeof url === 'string' ? url : '', options.domain)
        if (!code) { later(WRONG_CODE); return resolve(null) }
        if (isTaken(code)) { later(REPEATED_CODE); return resolve(null) }
        pending.add(code)
        void ports.request(PAY_CODE_CHECK_PATH, { licenseNo: code, isCheck: 'barCode' }, { loading: true }).then((reply) => {
          // an ended sign-in has taken the agent elsewhere
          if (!reply.ok && reply.reason === 'ended') return
          pending.delete(code)
          if (!reply.ok) return resolve(null)
          const envelope = reply.envelope
          if (envelope.code !== '000000') {
            // "009001" reaches here without the client's toast
            ports.toast.show(envelope.message)
            return resolve(null)
          }
          let list = options.list()
          if (!Array.isArray(list)) {
            list = []
            options.setList?.(list)
          }
          list.push(options.entryOf ? options.entryOf(code) : code)
          later(BOUND)
          resolve(code)
        })
      })
    })
  }
}
