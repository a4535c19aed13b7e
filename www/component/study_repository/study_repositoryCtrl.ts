// 知识库: "重要知识点", then one folding block per sort (each starts folded and folds by itself),
// and "意见反馈".
import { computed, reactive } from 'vue'
import { CONSTT } from '@/config'
import { STUDY, listOf, type CourseRecord } from '@/features/study/api'
import { courseItem, openCourse, type CourseItem } from '@/features/study/courses'
import type { ScreenContext } from '@/shell/screens/screen'

export interface KnowledgeBlock {
  name: string
  rows: CourseItem[]
  open: boolean
}

/**
 * The request goes out while the controller is built, and the view model is returned at once with
 * two empty lists. So empty is true while the reply is still on its way, not only after a reply
 * without content.
 */
export function study_repositoryCtrl(ctx: ScreenContext) {
  const vm = reactive({
    important: [] as CourseItem[],
    blocks: [] as KnowledgeBlock[],
  })

  void ctx.Common.request(STUDY.knowledgeBase, {}, { method: 'GET' }).then((reply) => {
    // A failed request or another code leaves both lists empty, and the screen shows its empty
    // text.
    if (!reply.ok || reply.envelope.code !== CONSTT.OK) return
    const data = (reply.envelope.data ?? {}) as { important?: unknown; knowledgeInfo?: unknown }
    vm.important = listOf<CourseRecord>(data.important).map((r) => courseItem(r, 'bare'))
    // A sort without courses still becomes a block, so it alone makes empty false.
    vm.blocks = listOf<{ sortName?: string; coursesInfo?: unknown }>(data.knowledgeInfo).map((b) => ({
      name: b?.sortName ?? '',
      rows: listOf<CourseRecord>(b?.coursesInfo).map((r) => courseItem(r, 'bare')),
      open: false,
    }))
  })

  return {
    vm,
    empty: computed(() => vm.important.length === 0 && vm.blocks.length === 0),
    // Pass the reactive block out of vm.blocks; flipping a plain copy would not redraw the view.
    toggle: (block: KnowledgeBlock) => { block.open = !block.open },
    open: (entry: CourseItem) => openCourse(ctx, entry),
    feedback: () => ctx.navigateTo('tab.my_feedback'),
    back: () => ctx.goBack(),
  }
}
