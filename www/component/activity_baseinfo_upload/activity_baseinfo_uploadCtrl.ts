// 商品详情: the rich-text description of a goods item, with pictures; "确定" keeps it for the
// step it came from (creation step 1 or the editing screen).
import { reactive } from 'vue'
import { joinUrl } from '@/shell/client/http'
import type { ScreenContext } from '@/shell/screens/screen'
import { UPLOAD_GOODS_IMAGE } from '@/features/goods/api'
import { EDITING_FLOW, GOODS_KEYS } from '@/features/goods/keys'
import type { RichEditor, RichEditorOptions } from '@/features/goods/richEditor'
import { hasDescription } from '@/features/goods/textChecks'

/**
 * Parameters arrive as `unknown`, so `html` is tested for being a string before it reaches the
 * editor.
 */
export interface UploadParams {
  id?: unknown
  html?: unknown
  date?: unknown
  [key: string]: unknown
}

export const EDITOR_ALERT_TITLE = '提示信息'
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024
export const UPLOAD_TIMEOUT_MS = 60000
export const LIFT_DELAY_MS = 300
export const HINT = '在输入框定位光标后可以输入文字，点击图片按钮可以上传图片'

export function activity_baseinfo_uploadCtrl(ctx: ScreenContext<UploadParams>) {
  const { Common, params } = ctx
  const vm = reactive({ ready: false, lifted: false, editing: false })
  let editor: RichEditor | null = null
  // Held here so the editor gets its text whichever comes first, entering the screen or attaching
  // the editor.
  let initial = ''
  let liftTimer: ReturnType<typeof setTimeout> | undefined

  ctx.onEnter(() => {
    // A missing flow does not equal the editing value, so it is treated as creation.
    vm.editing = Common.getCache(GOODS_KEYS.dataType) === EDITING_FLOW
    const given = typeof params.html === 'string' ? params.html : ''
    // a description the address could not carry is the one last confirmed
    const kept = Common.getCache<string>(GOODS_KEYS.detailText)
    // A non-empty parameter wins. The kept text is a fallback for creation alone; in the editing
    // flow an empty parameter gives an empty editor.
    initial = given !== '' ? given : (!vm.editing && typeof kept === 'string' ? kept : '')
    if (editor) editor.setHtml(initial)
  })

  function lift(on: boolean) {
    // Dropping the pending change lets the last event win: focus at 0 ms and blur at 100 ms give
    // one change, to false at 400 ms.
    ctx.clearTimeout(liftTimer)
    liftTimer = ctx.setTimeout(() => { vm.lifted = on }, LIFT_DELAY_MS)
  }

  function leave() {
    if (vm.editing) {
      // The `??` falls back to the parameter for null or undefined only, so a stored 0 would still
      // be used.
      const id = Common.getCache(GOODS_KEYS.listId) ?? params.id
      void ctx.navigateTo('tab.activity_list', { id, date: Date.now() })
    } else {
      void ctx.navigateTo('tab.activity_baseinfo', { date: Date.now() })
    }
  }

  return {
    vm,
    HINT,
    /** the settings of the editor the template builds */
    editorOptions(): RichEditorOptions {
      return {
        alert: (text) => { Common.showAlert(EDITOR_ALERT_TITLE, text) },
        onFocus: () => { if (editor?.overflows()) lift(true) },
        onBlur: () => lift(false),
        upload: {
          url: joinUrl(Common.app_url, UPLOAD_GOODS_IMAGE),
          fieldName: 'file',
          maxFiles: 1,
          maxBytes: MAX_IMAGE_BYTES,
          timeoutMs: UPLOAD_TIMEOUT_MS,
          // A function, so signing happens when the upload asks for headers and not when the
          // editor is built.
          headers: () => Common.signedHeaders(),
        },
      }
    },
    attach(e: RichEditor) {
      editor = e
      // The text is set before `ready` turns true, so whatever waits for it finds the editor
      // filled.
      e.setHtml(initial)
      vm.ready = true
    },
    imageButton() {
      Common.getImageInfo('headImageUpload', (url: unknown) => {
        // The callback can run without an address, as after a cancelled pick, or before an editor
        // is attached.
        if (editor && typeof url === 'string' && url) editor.insertImage(url)
      })
    },
    confirm() {
      const html = editor ? editor.getHtml() : ''
      if (!hasDescription(html)) {
        Common.toast.show('请编辑商品详情信息')
        return
      }
      // Saved before leaving, because the step it returns to reads the description from the cache.
      Common.setCache(GOODS_KEYS.detailText, html)
      leave()
    },
    back: leave,
  }
}
