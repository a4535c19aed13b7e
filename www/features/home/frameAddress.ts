// The document screens' frame: the address loaded afresh, and the one controller of the screens.
import { reactive } from 'vue'
import { trustUrl } from '@/shell/template/filters'
import type { ScreenContext } from '@/shell/screens/screen'

/** The address with the query `t` set to the given time, so a frame loads the page afresh. */
export function frameAddress(address: string, now: number): string {
  const [path, hash = ''] = address.split('#')
  const sep = path!.includes('?') ? '&' : '?'
  return `${path}${sep}t=${now}${hash ? '#' + hash : ''}`
}

/** The settings that hold the addresses of the documents shown in a frame. */
export type DocumentSetting = 'userAgreementUrl' | 'privacyPolicyUrl' | 'processorAgreementUrl'

/**
 * The controller of a document screen: the document at the address of setting `key` in a frame
 * filling the page, loaded afresh on every entry when `fresh` (a script address shows nothing).
 */
export function documentFrameCtrl(key: DocumentSetting, fresh: boolean) {
  return function documentCtrl(ctx: ScreenContext) {
    const vm = reactive({ src: '' })
    ctx.onEnter(() => {
      const address = ctx.settings[key]
      vm.src = trustUrl(fresh ? frameAddress(address, ctx.now()) : address)
    })
    return { vm, back: () => ctx.goBack() }
  }
}
