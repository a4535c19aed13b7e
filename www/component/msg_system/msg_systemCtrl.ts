// 系统通知: the system notice opened last on the notice list, read from the cache on every entry.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'

export interface SystemNotice { messageContent?: unknown; createTime?: unknown; [key: string]: unknown }

export function msg_systemCtrl(ctx: ScreenContext<{ messageRead?: string }>) {
  const vm = reactive({ notice: {} as SystemNotice })
  ctx.onEnter(() => {
    vm.notice = ctx.Common.getCache<SystemNotice>('msg_sys') ?? {}
  })
  return { vm, goBack: () => ctx.goBack() }
}
