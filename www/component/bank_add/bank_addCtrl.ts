// 设置银行卡: the one card's holder, number (scanned on entry), account type and opening branch,
// chosen in the page's own branch picker.
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import type { NativeResult } from '@/shell/lib/types'
import { isDone } from '@/shell/lib/types'
import { PLUGIN_FAILED } from '@/shell/client/nativeWrappers'
import { BANK_CHOOSER_MEMBERS, createBankBranchChooser } from '@/shell/compose/bankBranchChooser'
import type { AccountType } from '@/features/wallet/api'
import {
  ACCOUNT_TYPES, CHANGE_KEY, SINGLE_CARD_PATHS, loadedTypeLabel, singleCardComplete,
  type SingleCard, type SingleCardForm,
} from '@/features/wallet/singleCard'
import { text } from '@/shell/lib/values'

export interface BankAddParams { type?: unknown; [key: string]: unknown }


/**
 * A function, so that each entry gets fresh values; a company account, '01', is the default.
 */
const emptyForm = (): SingleCardForm => ({
  bankAccountName: '', bankAccountNo: '', bankAccountType: '01', acconutType: '对公账号',
  bankName: '', bankNo: '', bankMainName: '', bankType: '',
})

export function bank_addCtrl(ctx: ScreenContext<BankAddParams>) {
  const { Common } = ctx
  const form = reactive(emptyForm())
  const vm = reactive({
    typesOpen: false,
    /** the option chosen last, ticked */
    ticked: '01' as AccountType,
    /** a save is on its way: "完成" takes no second tap until it is answered */
    sending: false,
  })
  // The picker writes the chosen branch into this form. It is given the screen's own timer
  // functions for its delayed search.
  const chooser = createBankBranchChooser(
    { request: Common.request, setTimeout: ctx.setTimeout, clearTimeout: ctx.clearTimeout },
    { form: () => form, member: BANK_CHOOSER_MEMBERS['tab.bank_add']! },
  )
  const complete = computed(() => singleCardComplete(form))

  // A scan that fails leaves the number as it was and shows a toast; the user can still type it.
  function scan() {
    const failed = () => Common.toast.show(PLUGIN_FAILED)
    ctx.nativePlug.ReduzaVU((r: NativeResult) => {
      // a cancelled scan is a failure here too
      if (!isDone(r)) return failed()
      // Card numbers with blanks don't pass the check: '6228 4800 1234 5678 901' becomes
      // '6228480012345678901'.
      form.bankAccountNo = text((r.data as { code?: unknown } | null)?.code).replace(/\s/g, '')
    }, 'scanBank', [], failed)
  }

  ctx.onEnter((params) => {
    // Assigned into the same reactive object, because the picker and `complete` hold on to it; a
    // new object would cut them off.
    Object.assign(form, emptyForm())
    vm.typesOpen = false
    vm.ticked = '01'
    vm.sending = false
    chooser.rebuild()
    // Any type but 2 adds a card. For a change the branch name stays empty, so the branch must be
    // chosen again before saving.
    if (text(params.type) === '2') {
      const card = (Common.getCache<SingleCard>(CHANGE_KEY) ?? {}) as SingleCard
      // Anything other than '02' counts as a company account.
      form.bankAccountType = text(card.bankAccountType) === '02' ? '02' : '01'
      form.acconutType = loadedTypeLabel(card.bankAccountType)
      form.bankAccountName = text(card.bankAccountName)
      form.bankNo = text(card.bankNo)
      form.bankAccountNo = text(card.bankAccountNo)
    } else {
      // A new card starts with the logged-in agent's name as its holder.
      form.bankAccountName = text(ctx.session.read()?.name)
    }
    // Comes last, so that a successful scan replaces the number loaded from the card instead of
    // being overwritten by it.
    scan()
  })

  return {
    form,
    vm,
    chooser,
    complete,
    accountTypes: ACCOUNT_TYPES,
    toggleTypes() { vm.typesOpen = !vm.typesOpen },
    chooseType(value: AccountType) {
      const option = ACCOUNT_TYPES.find((t) => t.value === value)
      // An unknown value leaves type, label and tick as they are, so the three stay in step.
      if (!option) return
      form.bankAccountType = option.value
      form.acconutType = option.label
      vm.ticked = option.value
      vm.typesOpen = false
    },
    done() {
      // Checked here as well as on the button, so a call with an incomplete form sends nothing.
      if (!complete.value || vm.sending) return
      vm.sending = true
      const free = () => { vm.sending = false }
      // The copy fixes the values at the tap, while the form stays open to edits.
      void Common.request(SINGLE_CARD_PATHS.update, { ...form }).then((reply) => {
        if (!reply.ok) return free()
        free()
        Common.showAlert('提示信息', '添加成功', () => { void ctx.goBack() })
      })
    },
    back: () => ctx.goBack(),
  }
}
