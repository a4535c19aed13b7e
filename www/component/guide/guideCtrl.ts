// 使用帮助: help sections by role; guide1 with type 1 opens at its bottom.
import { nextTick, reactive } from 'vue'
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
  /** the scrolling text, which the template binds */
  let content: HTMLElement | null = null
  ctx.onEnter((p) => {
    vm.agentType = ctx.session.read()?.agentType
    vm.sections = guideSections(vm.agentType, !!ctx.scope.isBusinessGeneric, !!ctx.scope.isSalesman)
    if (String(p.type) === '1') void nextTick(() => { if (content) content.scrollTop = content.scrollHeight })
  })
  return {
    vm,
    bindContent: (el: unknown) => { content = (el as HTMLElement | null) ?? null },
    back: () => ctx.goBack(),
    feedback: () => ctx.navigateTo('tab.my_feedback'),
    certification: () => ctx.navigateTo('tab.certificationInstructions'),
  }
}
