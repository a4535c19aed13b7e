// 意见反馈: an opinion of at most 200 characters.
import { reactive, watch } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'

export const MAX_OPINION = 200

export function my_feedbackCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ content: '', sending: false })
  // typing or pasting past the limit keeps the first 200 characters
  watch(() => vm.content, (text) => {
    // Length and slice count UTF-16 units, so a surrogate pair uses two of the 200. The shortened
    // text passes the test, so this write causes no further cut.
    if (text.length > MAX_OPINION) vm.content = text.slice(0, MAX_OPINION)
  }, { flush: 'sync' })

  function comfirm() {
    if (vm.content === '') {
      Common.toast.show('请输入内容')
      return
    }
    void Common.request('api/study/submitOpinion', { content: vm.content }).then((reply) => {
      // A request that is not ok ends here without a toast from this method, and the text stays in
      // the field.
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code === '000000') {
        Common.toast.show('提交成功,感谢你宝贵的意见')
        ctx.setTimeout(() => ctx.goBack(), 1000)
      } else Common.toast.show(res.message)
    })
  }

  return { vm, comfirm, back: () => ctx.goBack() }
}
