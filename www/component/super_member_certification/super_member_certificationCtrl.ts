// 完善认证资料: a promoter gives his legal name, identity document and area before he may use
// the app; then home opens. The back arrow signs out.
import type { ScreenContext } from '@/shell/screens/screen'
import { patchLoginRecord } from '@/shell/session/loginRecord'
import type { LoginRecord, ResponseEnvelope } from '@/shell/lib/types'
import { AREA_START, areaIdOut, emptyForm, MEMBER_FORM, useIdentityForm } from '@/features/team/identityForm'
import { text } from '@/shell/lib/values'

export const UPDATE_MEMBER = 'api/agent/updateMemberAgentInfo'


export function super_member_certificationCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const stored = () => ctx.session.read() ?? ({} as Partial<LoginRecord>)
  const mobile = text(stored().mobile)
  const f = useIdentityForm(ctx, MEMBER_FORM, () => emptyForm(MEMBER_FORM, { phoneNumber: mobile }))
  const { form } = f

  return {
    ...f,
    AREA_START,
    cityList: () => Common.getCache('cityList'),
    /** the kind changes the label, the length and the placeholder of the number */
    idLabel: () => (String(form.cetificateOf) === '1' ? '身份证号' : '身份证号/护照'),
    submit() {
      f.submit(() => ({
        path: UPDATE_MEMBER,
        body: {
          name: form.name,
          mobile: text(stored().mobile),
          idCardType: form.cetificateOf,
          idCardNo: form.cetificateId,
          province: areaIdOut(form.provinceId),
          city: areaIdOut(form.cityId),
          district: areaIdOut(form.districtId),
          address: form.detailedAddress,
        },
        successText: (r: ResponseEnvelope) => r.message || '提交成功',
        followUp(r: ResponseEnvelope) {
          const data = (r.data ?? {}) as { name?: unknown }
          // the record as it is stored now: what other screens wrote meanwhile is kept
          patchLoginRecord(Common, { name: data.name as string, needCardInfo: false })
          return Promise.resolve(ctx.navigateTo('tab.home')).then(() => f.reset())
        },
      }))
    },
    back: () => Common.logout(),
  }
}
