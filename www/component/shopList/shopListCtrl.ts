// 未开户商家: the agent's merchants that have not opened their receiving account yet (the first
// 50), with a reminder; a tapped merchant opens its application detail.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export const NO_ACCOUNT = 'api/merchant/list/noAccount'
export const PROGRESS = 'api/applicationSchedule/progress/detail'

export interface NoAccountMerchant { applicationId: string | number; merchantName?: string; createTime?: string }
export interface ProgressRecord {
  merchantName?: string; provinceDesc?: string; cityDesc?: string; districtDesc?: string; contactName?: string; contactMobile?: string
  merchantSn?: string; applyForQrcode?: number; numImmobileDevice?: number; numMobileDevice?: number; numSmartDevice?: number; avatarUrl?: string
  [key: string]: unknown
}

/**
 * What the application detail is opened with: the merchant record, and what the detail reads of it —
 * the application's id as `applicationId` and the progress record as `querys` (nothing to supplement).
 */
export function detailRecord(applicationId: unknown, p: ProgressRecord) {
  return {
    type: '30', id: applicationId, applicationId,
    name: p.merchantName, merchantName: p.merchantName, province: p.provinceDesc, city: p.cityDesc, district: p.districtDesc,
    contactName: p.contactName, contactMobile: p.contactMobile, merchantSn: p.merchantSn, applyForQrcode: p.applyForQrcode,
    numImmobileDevice: p.numImmobileDevice, numMobileDevice: p.numMobileDevice, numSmartDevice: p.numSmartDevice, avatarUrl: p.avatarUrl,
    querys: { ...p, applicationId, merchantName: p.merchantName, merchantNo: p.merchantSn, perfectMerchantIfno: false },
  }
}

export function shopListCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ rows: [] as NoAccountMerchant[] })

  ctx.onEnter(() => {
    void Common.request(NO_ACCOUNT, { pageNo: 1, pageSize: 50 }, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== '000000') return
      vm.rows = objectRows<NoAccountMerchant>(res.data)
    })
  })

  return {
    vm,
    open(row: NoAccountMerchant) {
      void Common.request(PROGRESS, { applicationId: row.applicationId }, { method: 'GET', loading: 1 }).then((reply) => {
        if (!reply.ok) return
        const res = reply.envelope
        if (res.code !== '000000') return
        const p = (res.data && typeof res.data === 'object' ? res.data : {}) as ProgressRecord
        void ctx.navigateTo('tab.schedule_detail', { details: detailRecord(row.applicationId, p) })
      })
    },
    back: () => { void ctx.navigateTo('tab.home') },
  }
}
