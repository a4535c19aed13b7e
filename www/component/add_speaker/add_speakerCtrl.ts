// 新增音箱: binds a voice box to one of the agent's merchants: the merchant from the picker, the
// box's serial scanned or typed (kept over a visit to the picker), and the binding.
import { reactive } from 'vue'
import { KEYS, OK, PATHS } from '@/features/devices/api'
import { cutName } from '@/features/devices/names'
import type { ScreenContext } from '@/shell/screens/screen'
import type { NativeResult } from '@/shell/lib/types'
import { text } from '@/shell/lib/values'

export const MAX_SN = 64
/** seconds of the indicator while the binding is sent */
const LOADING_SECONDS = 2

export interface AddSpeakerParams {
  merchantId?: unknown
  isPos?: unknown
  merchantNo?: unknown
  merchantName?: unknown
  parentMerchantNo?: unknown
  merchantType?: unknown
  [key: string]: unknown
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

export function add_speakerCtrl(ctx: ScreenContext<AddSpeakerParams>) {
  const { Common } = ctx
  const store = () => ctx.platform.sessionStorage
  const vm = reactive({
    /** the name as received, and as shown */
    fullName: '',
    merchantName: '',
    merchantId: '',
    merchantNo: '',
    parentMerchantNo: '',
    merchantType: '',
    voiceBoxSn: '',
    submitting: false,
  })

  const keep = () => { store().setItem(KEYS.voiceBoxSn, vm.voiceBoxSn) }
  const forget = () => { store().removeItem(KEYS.voiceBoxSn) }

  /** the screen was left for the merchant picker: the next entry comes back from it */
  let toPicker = false

  function enter() {
    // back from the picker (by a pick, its back control or the back key) the kept serial returns;
    // any other way in (the cashier tools) starts with an empty one
    if (toPicker) {
      const kept = store().getItem(KEYS.voiceBoxSn)
      if (kept) vm.voiceBoxSn = kept
    } else vm.voiceBoxSn = ''
    toPicker = false
    const p = ctx.params
    if (isSet(p.merchantName)) { vm.fullName = text(p.merchantName); vm.merchantName = cutName(p.merchantName) }
    if (isSet(p.merchantId)) vm.merchantId = text(p.merchantId)
    if (isSet(p.merchantNo)) vm.merchantNo = text(p.merchantNo)
    if (isSet(p.parentMerchantNo)) vm.parentMerchantNo = text(p.parentMerchantNo)
    if (isSet(p.merchantType)) vm.merchantType = text(p.merchantType)
    vm.submitting = false
  }

  function selectMer() {
    keep()
    toPicker = true
    void ctx.navigateTo('tab.merchant_list', {
      type: 3, selectMerchantName: vm.fullName, merchantId: vm.merchantId, isPos: ctx.params.isPos, increasePos: 0,
    })
  }

  function scan() {
    ctx.nativePlug.ReduzaVU((r: NativeResult) => {
      if (r?.status === 1) {
        const data = r.data as { url?: unknown } | null
        vm.voiceBoxSn = text(data?.url)
        keep()
      } else if (r?.status !== 2) Common.toast.show('调用插件失败')
    }, 'scan', [''])
  }

  function submit() {
    if (vm.submitting) return
    if (!vm.merchantNo) return Common.toast.show('请先选择商家')
    if (!vm.voiceBoxSn) return Common.toast.show('请输入音箱编号')
    keep()
    vm.submitting = true
    const release = () => { vm.submitting = false }
    void Common.request(PATHS.bindVoiceBox, { voiceBoxSn: vm.voiceBoxSn, bindMerchantNo: vm.merchantNo }, { loading: LOADING_SECONDS }).then((reply) => {
      if (!reply.ok) return release()
      const res = reply.envelope
      release()
      // only "000000" is a made binding; "009001" shows its message and keeps the form
      if (res.code !== OK) return Common.toast.show(res.message)
      Common.showAlert('', '绑定成功', () => {
        forget()
        Common.clearPageInfo_general()
        void ctx.navigateTo('tab.material', { date: ctx.now() })
      }, '我知道了')
    })
  }

  function back() {
    vm.voiceBoxSn = ''
    forget()
    void ctx.navigateTo('tab.material', { date: ctx.now() })
    Common.clearPageInfo_general()
  }

  ctx.onEnter(() => enter())

  return { vm, maxSn: MAX_SN, selectMer, scan, submit, back, typed: (v: string) => { vm.voiceBoxSn = v } }
}
