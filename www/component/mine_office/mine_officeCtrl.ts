// 我的 of a transferred agent: his card, the transfer notice and the sign-out.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import type { LoginRecord } from '@/shell/lib/types'
import { confirmSignOut } from '@/features/home/signOut'
import { loadIndexRules } from '@/features/home/indexRules'

/**
 * 0 does not count as empty, which is why the area id also has to pass a test for being above 0.
 */
const empty = (v: unknown) => v === undefined || v === null || v === ''

export function mine_officeCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ record: null as LoginRecord | null, hotline: ctx.settings.hotline })

  // Writes the name twice because the screen's record is a copy: patching the session alone would
  // leave the display unchanged.
  const setAreaName = (name: string | null) => {
    if (vm.record) vm.record.actingAreaName = name as string
    ctx.session.patch({ actingAreaName: name as string })
  }

  ctx.onEnter(() => {
    const record = ctx.session.read()
    vm.record = record ? { ...record } : null
    loadIndexRules(Common, ctx.fetch)
    // A name already stored ends the work here, so the area is not asked for again on later
    // entries.
    if (!record || !empty(record.actingAreaName)) return
    const type = Number(record.agentType)
    const areaId = record.actingAreaId as unknown
    if (type === 4) setAreaName('个人代理')
    else if (type === 7 || empty(areaId) || !(Number(areaId) > 0)) setAreaName(null)
    else {
      // For area 394 and the answer 杭州市 the name becomes 杭州市运营商; null data leaves the suffix
      // alone. A failed request stores nothing, so the next entry asks again.
      void Common.request('/api/basic/area/name/' + String(areaId), {}).then((reply) => {
        if (!reply.ok) return
        const res = reply.envelope
        setAreaName(String(res.data ?? '') + '运营商')
      })
    }
  })

  return { vm, logout: () => confirmSignOut(Common) }
}
