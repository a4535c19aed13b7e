// 商务代表申请: an application for a business representative with a level. City and district
// operators may not file the lowest level.
import { computed, reactive } from 'vue'
import { cutIdNumber, emptyForm, firstFailure, REPRESENTATIVE_FORM } from '@/features/team/identityForm'
import { useInFlight } from '@/shell/compose/useInFlight'
import type { ScreenContext } from '@/shell/screens/screen'

export const APPLY = 'api/businessAgent/apply'
/**
 * `levelsFor` drops the lowest level by position with `slice(1)`, so value 1 must stay first. The
 * value is what goes out as `businessLevel`.
 */
export const LEVELS = [
  { value: 1, label: '市场见习' }, { value: 2, label: '市场专员' }, { value: 3, label: '市场经理' }, { value: 4, label: 'BD1' },
] as const

/** The levels a signed-in agent may file: city and district operators from 市场专员 up. */
export const levelsFor = (agentType: unknown) => ([2, 3].includes(Number(agentType)) ? LEVELS.slice(1) : LEVELS.slice())

export function commercial_applyCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  // A function, so that each reset asks `emptyForm` again instead of reusing an object the form
  // has been editing.
  const start = () => emptyForm(REPRESENTATIVE_FORM, { businessLevel: '' })
  const form = reactive(start())
  const vm = reactive({ sheetOpen: false })
  const sending = useInFlight(ctx)
  const levels = computed(() => levelsFor(ctx.session.read()?.agentType))

  ctx.onEnter(() => {
    // The blank values are copied into the same reactive object, since the view holds `form`
    // itself and would not follow a replacement.
    Object.assign(form, start())
    vm.sheetOpen = false
  })

  return {
    form,
    vm,
    sending,
    levels,
    levelLabel: computed(() => LEVELS.find((l) => l.value === Number(form.businessLevel))?.label ?? '请选择'),
    openSheet: () => { vm.sheetOpen = true },
    closeSheet: () => { vm.sheetOpen = false },
    chooseLevel(value: number) {
      form.businessLevel = value
      vm.sheetOpen = false
    },
    setName(v: string) { form.name = v.slice(0, 10) },
    setPhone(v: string) { form.phoneNumber = v.slice(0, 11) },
    setKind(kind: '01' | '02') { form.cetificateOf = kind },
    // Cut by the kind chosen now; a later `setKind` does not cut the number again.
    setIdNumber(v: string) { form.cetificateId = cutIdNumber(REPRESENTATIVE_FORM, form.cetificateOf, v) },
    setAddress(v: string) { form.detailedAddress = v.slice(0, 50) },
    submit() {
      // Only the first failure is shown, and nothing is sent. An unchosen level is still '' and is
      // refused here, so `Number(form.businessLevel)` below does not turn it into 0.
      const failed = firstFailure(REPRESENTATIVE_FORM, form, { isAge18: () => true, token: {} })
      if (failed) { Common.toast.show(failed); return }
      const body = {
        name: form.name, mobile: form.phoneNumber, idCardType: form.cetificateOf, idCardNo: form.cetificateId,
        detailedAddress: form.detailedAddress, businessLevel: Number(form.businessLevel),
      }
      sending.run((done) => {
        void Common.request(APPLY, body).then((reply) => {
          // Both reply paths call `done`, so a failed send is also marked as finished. The agent
          // then stays on the form with the entries kept, as also happens with a code other than
          // '000000'.
          if (!reply.ok) return done()
          const res = reply.envelope
          done()
          if (res.code === '000000') void ctx.navigateTo('tab.commercial_representative')
        })
      })
    },
    back: () => { void ctx.navigateTo('tab.commercial_representative') },
  }
}
