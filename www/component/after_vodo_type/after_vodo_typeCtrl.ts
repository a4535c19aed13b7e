// The after-sales form: raises a new ticket for one of the agent's merchants, or sends the
// pictures that a waiting ticket's type needs and passes it on to the next handler.
import { computed, reactive } from 'vue'
import {
  ADD_REQUEST, MERCHANT_NAMES, noMerchant, requiredOf, slotsOf, SUBMITTED_TEXT, UPDATE_STATUS, type PictureField,
} from '@/features/afterSales/tickets'
import { useInFlight } from '@/shell/compose/useInFlight'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

/**
 * Each field is unknown because route params may come as text or as a real value; the controller
 * converts or compares them where it reads them.
 */
export interface AfterVodoTypeParams {
  type?: unknown
  initiate?: unknown
  handleType?: unknown
  requestId?: unknown
  merchantId?: unknown
  [key: string]: unknown
}

export interface MerchantName { id: string | number; name: string }
export const CHOOSE_MERCHANT = '请选择商户'

/**
 * The type decides which pictures the form needs, and `initiate` decides whether submit() creates
 * a ticket or moves an existing one on.
 */
export function after_vodo_typeCtrl(ctx: ScreenContext<AfterVodoTypeParams>) {
  const { Common, params } = ctx
  const vm = reactive({
    merchants: [] as MerchantName[],
    chosen: -1,
    shownName: CHOOSE_MERCHANT,
    listOpen: false,
    /** the uploaded pictures (a deleted one as an empty text) and the chosen merchant */
    pictures: {} as Partial<Record<PictureField | 'merchantId', string | number>>,
  })
  const sending = useInFlight(ctx)

  // A missing or non-numeric type becomes 0: '3' gives 3, 'abc' gives NaN and so 0.
  const type = computed(() => Number(params.type) || 0)
  /** a new ticket: a true `initiate` (its default) */
  const initiate = computed(() => params.initiate !== false && params.initiate !== 'false')
  // Without a merchant in the params the user must pick one from the list; otherwise the given id
  // is used.
  const chooserShown = computed(() => noMerchant(params.merchantId))

  ctx.onCreated(() => {
    void Common.request(MERCHANT_NAMES, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      vm.merchants = objectRows<MerchantName>(res.data)
    })
  })

  // Entry empties the former form, so its pictures can't go out with the next ticket. The merchant
  // list is loaded at creation and stays.
  ctx.onEnter(() => {
    vm.shownName = CHOOSE_MERCHANT
    vm.chosen = -1
    vm.pictures = {}
    vm.listOpen = false
  })

  /** The first missing entry's message, or '' when the form is complete. */
  function problem(): string {
    for (const entry of requiredOf(type.value)) {
      const v = vm.pictures[entry]
      // remove() leaves an empty text instead of dropping the key, so both forms count as missing.
      // The strict comparison lets an id of 0 pass.
      const missing = v === undefined || v === ''
      // The merchant is required only while the chooser shows; an id from the params never lands
      // in `pictures`, so checking it there would block the form.
      if (entry === 'merchantId') {
        if (chooserShown.value && missing) return '请选择商户！'
        continue
      }
      if (missing) return '请上传图片！'
    }
    return ''
  }

  function submit() {
    const message = problem()
    if (message) {
      Common.toast.show(message)
      return
    }
    // The chosen merchant is split off so that it can't slip into an update, which names its
    // ticket by requestId.
    const { merchantId, ...pictures } = vm.pictures
    // An update sends `handleType` as its type, while `type` still picks the required pictures and
    // the closing text.
    const body = initiate.value
      ? { ...pictures, merchantId: chooserShown.value ? merchantId : params.merchantId, type: type.value }
      : { ...pictures, requestId: params.requestId, type: params.handleType }
    // `done` is called on success and on refusal alike, so a refused ticket can be sent again.
    sending.run((done) => {
      Common.showLoading()
      void Common.request(initiate.value ? ADD_REQUEST : UPDATE_STATUS, body, { okOnly: true }).then((reply) => {
        if (!reply.ok) return done()
        done()
        Common.hideLoading()
        Common.showAlert('提示信息', SUBMITTED_TEXT[type.value], () => { void ctx.navigateTo('tab.after_vodo') })
      })
    })
  }

  return {
    vm,
    sending,
    type,
    chooserShown,
    slots: computed(() => slotsOf(type.value)),
    toggleList: () => { vm.listOpen = !vm.listOpen },
    choose(i: number) {
      // An index outside the loaded list changes nothing and leaves the list open.
      const m = vm.merchants[i]
      if (!m) return
      vm.listOpen = false
      vm.chosen = i
      vm.shownName = m.name
      vm.pictures.merchantId = m.id
    },
    upload(field: PictureField) {
      Common.getImageInfo('headImageUpload', (url: unknown) => {
        // An empty or non-text answer keeps the picture already there.
        if (typeof url === 'string' && url) vm.pictures[field] = url
      })
    },
    remove(field: PictureField) { vm.pictures[field] = '' },
    submit,
    goBack: () => { void ctx.goBack() },
  }
}
