// 新增账号: a service-station application — the licence scan (which fills the station's name and
// contact), two vouchers, the contact's phone and identity, the area, address and remark.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import type { NativeResult } from '@/shell/lib/types'
import { AREA_START, emptyForm, identityBody, STATION_FORM, useIdentityForm } from '@/features/team/identityForm'
import { text } from '@/shell/lib/values'

export const APPLY = 'api/businessAgent/apply'
export const SCANNED = '扫描可自动填充'
export const NOT_READ = '请输入手动输入'
/** the photo slots and the field each fills */
export type Slot = 'licenseNoUrl' | 'houseRentVoucherUrl' | 'leaseVoucherUrl'


export function service_addCtrl(ctx: ScreenContext) {
  const { Common, scope } = ctx
  const spType = scope.isStockBusiness ? 1 : 2
  const start = () => emptyForm(STATION_FORM, {
    licenseNoUrl: '', houseRentVoucherUrl: '', leaseVoucherUrl: '', companyName: '', remark: '',
  })
  const f = useIdentityForm(ctx, STATION_FORM, start)
  const { form } = f
  const placeholders = reactive({ companyName: SCANNED, name: SCANNED })

  function scanLicence() {
    Common.getImageInfo('scanBusinessLicense', (url: unknown, result: NativeResult) => {
      const data = (result?.data ?? {}) as Record<string, unknown>
      form.licenseNoUrl = text(url)
      // what the licence did not give is emptied, also when it had been typed
      form.companyName = text(data.companyName)
      form.name = text(data.legalPerson)
      placeholders.companyName = form.companyName ? SCANNED : NOT_READ
      placeholders.name = form.name ? SCANNED : NOT_READ
    })
  }

  function upload(slot: Exclude<Slot, 'licenseNoUrl'>) {
    Common.getImageInfo('headImageUpload', (url: unknown) => { form[slot] = text(url) })
  }

  const body = () => ({
    licenseNoUrl: text(form.licenseNoUrl),
    leaseVoucherUrl: text(form.leaseVoucherUrl),
    houseRentVoucherUrl: text(form.houseRentVoucherUrl),
    companyName: form.companyName,
    accountType: 2,
    spType,
    ...identityBody(form),
    remark: text(form.remark),
  })

  return {
    ...f,
    topTitle: '新增账号',
    placeholders,
    AREA_START,
    cityList: () => Common.getCache('cityList'),
    /** a tap on a slot: an empty one scans or uploads; a filled one only shows its photo */
    tapSlot(slot: Slot, event?: Event) {
      if (form[slot]) return event ? ctx.showImageSwipe(event) : undefined
      if (slot === 'licenseNoUrl') scanLicence()
      else upload(slot)
    },
    clearSlot(slot: Slot) { form[slot] = '' },
    /** a sample opens in the photo viewer */
    showSample: (event?: Event) => ctx.showImageSwipe(event),
    submit() {
      f.submit(() => ({
        path: APPLY,
        body: body(),
        successText: () => '提交成功',
        // the kept screen opens empty next time: the application sent is not offered again
        followUp: () => Promise.resolve(ctx.navigateTo('tab.commercial_representative', { num: 1 })).then(() => {
          f.reset()
          Object.assign(placeholders, { companyName: SCANNED, name: SCANNED })
        }),
      }), () => (text(form.licenseNoUrl) ? undefined : '请上传营业执照正面图'))
    },
    back: () => ctx.goBack(),
  }
}
