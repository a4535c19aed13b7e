// 查看业绩团队: the signed-in agent's team as a collapsible tree, fetched once per visit. The
// controller keeps the nodes, their numbers and their folding; the drawing lays them out and
// draws again whenever `vm.drawn` grows, from the node in `vm.source`.
import { markRaw, reactive } from 'vue'
import { buildTree, TEAM_TREE, toggle, type TeamNodeData, type TreeNode } from '@/features/team/teamTree'
import type { ScreenContext } from '@/shell/screens/screen'

const REFUSED = '009001'
const FALLBACK = '请求出错，请稍后重试'

export function personal_relationCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({
    root: null as TreeNode | null,
    source: null as TreeNode | null,
    /** how many times the tree is to be drawn so far */
    drawn: 0,
  })

  // every opening fetches and draws the tree anew; folding and zoom last for the visit
  ctx.onEnter(() => {
    vm.root = null
    vm.source = null
    void Common.request(TEAM_TREE, {}, { method: 'GET', loading: true }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code === REFUSED) {
        const r = res as { description?: unknown; message?: unknown }
        Common.toast.show(String(r.description || r.message || FALLBACK))
        return
      }
      if (!res.data || typeof res.data !== 'object') return
      // the nodes are the drawing's: kept out of Vue's reactivity
      const root = markRaw(buildTree(res.data as TeamNodeData))
      vm.root = root
      vm.source = root
      vm.drawn += 1
    })
  })

  return {
    vm,
    tap(node: TreeNode) {
      toggle(node)
      vm.source = markRaw(node)
      vm.drawn += 1
    },
    back: () => ctx.goBack(),
  }
}
