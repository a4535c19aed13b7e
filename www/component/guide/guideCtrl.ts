// 使用帮助: help sections by role; guide1 with type 1 opens at its bottom.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'

export interface GuideView {
  invite: boolean
  merchant: boolean
  /** pictures of the agent group (4, generic) or of the representative group (18, salesman) */
  merchantGroup: 'agent' | 'representative'
  representative: boolean
}

export function guideSections(agentType: unknown, isBusinessGeneric: boolean, isSalesman: boolean): GuideView {
  const agent = agentType === 4 || isBusinessGeneric
  return {
    invite: agent,
    merchant: agent || agentType === 18 || isSalesman,
    merchantGroup: agent ? 'agent' : 'representative',
    representative: agentType === 4 || agentType === 18,
  }
}

export function guideCtrl(ctx: ScreenContext<{ type?: unknown }>) {
  const vm = reactive({ agentType: undefined as unknown, sections: guideSections(undefined, false, false) })
  // the mark after the last section; both states of the page are kept, each with its own
  const endId = 'guide-end-' + ctx.stateName.replace(/\W/g, '_')
  ctx.onEnter((p) => {
    vm.agentType = ctx.session.read()?.agentType
    vm.sections = guideSections(vm.agentType, !!ctx.scope.isBusinessGeneric, !!ctx.scope.isSalesman)
    // once the role's sections are drawn: what scrolls the page is brought to the mark
    if (String(p.type) === '1') ctx.inFrame(() => ctx.scrollDan(endId))
  })
  return {
    vm,
    endId,
    back: () => ctx.goBack(),
    feedback: () => ctx.navigateTo('tab.my_feedback'),
    certification: () => ctx.navigateTo('tab.certificationInstructions'),
  }
}
