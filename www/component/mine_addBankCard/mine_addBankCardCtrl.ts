// 绑定银行卡: a personal or corporate card, its branch through the bank chooser, the native scan.
import { computed, reactive, watch } from 'vue'
import { PATHS } from '@/features/wallet/api'
import { applyLimits, bindBody, emptyCardForm, firstFailure, groupCardNo, isFilled, LIMITS, type CardForm } from '@/features/wallet/cardForm'
import type { ScreenContext } from '@/shell/screens/screen'
import { OK_ONLY } from '@/shell/client/okOnly'
import type { NativeResult } from '@/shell/lib/types'
import { text } from '@/shell/lib/values'

/**
 * The index signature accepts other entry parameters; only back is read here, and it goes through
 * text() because its type is unknown.
 */
export interface AddBankCardParams { back?: unknown; [key: string]: unknown }


/**
 * The form survives the trip to the bank chooser through the cache. chooseBank stores it under
 * set_bind_bank, and the next entry empties the form, then takes the bank from setParam and the
 * personal fields from set_bind_bank.
 */
export function mine_addBankCardCtrl(ctx: ScreenContext<AddBankCardParams>) {
  const { Common, params, scope } = ctx
  const form = reactive(emptyCardForm())
  const vm = reactive({ busy: false, agentType: 0 })

  // Without a session or a type this is NaN, which matches neither 2 nor 3.
  const agentType = () => parseInt(String(ctx.session.read()?.agentType), 10)
  const operator = () => vm.agentType === 2 || vm.agentType === 3
  ;(scope as Record<string, unknown>).isShowPublicAccount = [2, 3].includes(agentType())

  // the account type's cuts hold after every change of the form
  watch(form, () => applyLimits(form), { flush: 'sync', deep: true })
  watch(() => form.cardNo, (next, before) => {
    let shown = groupCardNo(before ?? '', next)
    const limit = (LIMITS[form.accountType] ?? LIMITS['02']).cardNo
    // The limit counts the text as shown, so the number is grouped first and cut afterwards.
    if (shown.length > limit) shown = shown.slice(0, limit)
    if (shown !== next) form.cardNo = shown
    // An emptied field does not touch the cached number. That is why bind can clear the cache and
    // then call emptyForm without the key coming back.
    if (form.cardNo) Common.setCache('cardNo', form.cardNo)
  }, { flush: 'sync' })

  function emptyForm() {
    Object.assign(form, emptyCardForm())
  }

  ctx.onEnter(() => {
    vm.agentType = agentType()
    vm.busy = false
    // An entry without back leaves the stored one alone, so bind can still fall back on it after
    // the detour to the chooser.
    if (text(params.back) !== '') Common.setCache('back_params', { back: text(params.back) })
    emptyForm()
    const pick = Common.getCache<Record<string, unknown>>('setParam')
    if (pick) {
      form.bankName = text(pick.bankName)
      form.icon = text(pick.icon)
      form.branchBankName = text(pick.branchBankName) || emptyCardForm().branchBankName
      form.branchBankNo = text(pick.branchBankNo)
    }
    const kept = Common.getCache<Partial<CardForm>>('set_bind_bank')
    if (kept) {
      // accountType has to be set before cardNo, because the sync watch cuts the number by the
      // limit of the current type.
      form.accountType = kept.accountType === '01' ? '01' : '02'
      form.certificateType = kept.certificateType === '2' ? '2' : '1'
      form.userName = text(kept.userName)
      form.idNo = text(kept.idNo)
      form.cardNo = text(kept.cardNo)
    }
    applyLimits(form)
  })

  function bind() {
    if (!isFilled(form) || vm.busy) return
    const stored = Common.getCache<string>('cardNo')
    const failure = firstFailure(form, stored)
    if (failure) {
      Common.toast.show(failure)
      return
    }
    vm.busy = true
    const release = () => { vm.busy = false }
    void Common.request(PATHS.addBankAccount, bindBody(form, text(stored)), { ...OK_ONLY, loading: true }).then((reply) => {
      if (!reply.ok) {
        // On 'ended' busy stays set, so further taps do nothing until the next entry resets it.
        if (reply.reason !== 'ended') release()
        return
      }
      release()
      Common.toast.show('绑卡完成！')
      for (const key of ['setParam', 'cardNo', 'set_bind_bank']) Common.clearCache(key)
      const back = text(params.back) || text(Common.getCache<{ back?: unknown }>('back_params')?.back)
      emptyForm()
      void ctx.navigateTo('tab.mine_myBankCard', { back })
    })
  }

  return {
    form,
    vm,
    filled: computed(() => isFilled(form)),
    publicOffered: computed(() => operator() || !!scope.isStockBusiness),
    limits: computed(() => LIMITS[form.accountType] ?? LIMITS['02']),
    bind,
    scan() {
      Common.getImageInfo('scanBank', (_url: unknown, r: NativeResult) => {
        const n = (r?.data as { bankNumber?: unknown } | undefined)?.bankNumber
        // A scan without a number keeps what was typed. Spaces are stripped here and the watch on
        // cardNo groups the digits again.
        if (n !== undefined && n !== null && String(n).trim() !== '') form.cardNo = String(n).replace(/\s/g, '')
      })
    },
    chooseBank() {
      Common.setCache('set_bind_bank', { ...form })
      void ctx.navigateTo('tab.mine_chooseBank')
    },
    back() {
      // Both keys must go, or the next entry would fill the form again from the abandoned one.
      Common.clearCache('setParam')
      Common.clearCache('set_bind_bank')
      emptyForm()
      void ctx.goBack()
    },
  }
}
