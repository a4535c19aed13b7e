// The form of an account screen over the older account kinds: its state, the completeness that
// lights the buttons, the opening-bank chooser, the captures, the press guard every button starts
// with, and what the page binds of it. The earlier chain flows, a chain branch re-application and
// the single merchant's account step each add their own entry and buttons.
import { computed } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { createBankBranchChooser, BANK_CHOOSER_MEMBERS } from '@/shell/compose/bankBranchChooser'
import { createOlderCapture } from '@/shell/client/documentCapture'
import { emptyOlderForm, HOLD_PHOTO, OLDER_KINDS, olderFormComplete, olderMobileProblem, type OlderKind } from './olderKinds'

/** an accepted press holds the buttons for this long, and for as long as its requests run */
export const PRESS_GUARD_MS = 1000

/** 绑定收款账户: the three kinds a chain flow's chooser offers, each opening the account screen of its kind. */
export const KIND_CHOOSER_ROWS = [
  { label: '开通对私法人账户', type: 1 }, { label: '开通对私非法人账户', type: 2 }, { label: '开通企业账户', type: 3 },
] as const

/** The state every such form starts from; a screen spreads it into its own reactive state. */
export const olderFormState = () => ({
  type: 1 as OlderKind,
  title: OLDER_KINDS[1].title,
  form: emptyOlderForm(1, ''),
  canAddBranch: '' as unknown,
  idx: null as number | null,
  /** the hand-held ID photo is asked for */
  withHold: false,
  guarded: false,
  busy: false,
})

type OlderFormVm = ReturnType<typeof olderFormState>
type FormContext = Pick<ScreenContext, 'Common' | 'nativePlug' | 'setTimeout' | 'clearTimeout' | 'showImageSwipe' | 'goBack'>

export function createOlderForm(ctx: FormContext, vm: OlderFormVm, chooserState: string) {
  const { Common } = ctx
  const complete = computed(() => olderFormComplete(vm.type, vm.form, vm.withHold))
  const chooser = createBankBranchChooser({ request: Common.request, setTimeout: ctx.setTimeout, clearTimeout: ctx.clearTimeout },
    { form: () => vm.form, member: BANK_CHOOSER_MEMBERS[chooserState]! })
  const capture = createOlderCapture({
    nativePlug: ctx.nativePlug, toast: Common.toast, setTimeout: ctx.setTimeout, clearTimeout: ctx.clearTimeout,
    getImagePath: (then) => Common.getImageInfo('headImageUpload', then as (url: unknown) => void),
  }, () => vm.form)

  /** The common start of a button: complete, not guarded, then the guard held, and the mobiles right. */
  function accept(): boolean {
    if (!complete.value || vm.guarded || vm.busy) return false
    vm.guarded = true
    ctx.setTimeout(() => { vm.guarded = false }, PRESS_GUARD_MS)
    const problem = olderMobileProblem(vm.type, vm.form)
    if (problem) {
      Common.toast.show(problem)
      return false
    }
    return true
  }

  /** The buttons stay held while the work's requests run. */
  async function holding<T>(work: () => Promise<T>): Promise<T> {
    vm.busy = true
    try { return await work() } finally { vm.busy = false }
  }

  const kind = computed(() => OLDER_KINDS[vm.type])
  const holdShown = computed(() => vm.type === 1 && vm.withHold)
  /** what the page binds of the form */
  const bindings = {
    chooser, complete, kind, holdShown, holdPhoto: HOLD_PHOTO,
    scanCard: () => capture.scanCard(),
    fileImageUpload: (field: string) => capture.fileImageUpload(field),
    unfileImageUpload: (field: string, event?: Event) => capture.unfileImageUpload(field, event),
    showImageSwipe: (event: Event) => ctx.showImageSwipe(event),
    back: () => { void ctx.goBack() },
  }
  return { chooser, complete, accept, holding, bindings }
}
