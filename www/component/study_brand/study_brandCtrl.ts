// 品牌认知: the brand video with its cover, then "品牌介绍" and "话术".
import { computed, reactive } from 'vue'
import { CONSTT } from '@/config'
import { STUDY, listOf, type CourseRecord } from '@/features/study/api'
import { courseItem, openCourse, type CourseItem } from '@/features/study/courses'
import { createPlayerSlot } from '@/features/study/player'
import type { ScreenContext } from '@/shell/screens/screen'

/**
 * Given to both the page and the player slot, so the element's id and the one the player looks for
 * stay the same.
 */
export const BRAND_PLAYER_ID = 'qz-brand-player'

/**
 * The request is sent once, when the controller is created, and not on each entry.
 */
export function study_brandCtrl(ctx: ScreenContext) {
  const vm = reactive({
    cover: '',
    video: '',
    desc: [] as CourseItem[],
    words: [] as CourseItem[],
  })
  // Created before the answer arrives, so the callback below has a slot to put the video into.
  const player = createPlayerSlot(ctx, BRAND_PLAYER_ID)

  void ctx.Common.request(STUDY.brandInfo, {}, { method: 'GET' }).then((reply) => {
    if (!reply.ok) return
    const res = reply.envelope
    if (res.code !== CONSTT.OK) return
    const data = (res.data ?? {}) as { brandImageUrl?: string; brandVideoUrl?: string; brandDesc?: unknown; words?: unknown }
    // Missing or null addresses become empty text, which keeps both fields strings for the page
    // and the player.
    vm.cover = data.brandImageUrl ?? ''
    vm.video = data.brandVideoUrl ?? ''
    vm.desc = listOf<CourseRecord>(data.brandDesc).map((r) => courseItem(r, 'day'))
    vm.words = listOf<CourseRecord>(data.words).map((r) => courseItem(r, 'day'))
    // Not awaited: the sections are already filled and do not depend on the player.
    void player.replace(vm.video, vm.cover, { touchControls: true })
  })

  return {
    vm,
    playerId: BRAND_PLAYER_ID,
    empty: computed(() => vm.desc.length === 0 && vm.words.length === 0),
    open: (entry: CourseItem) => openCourse(ctx, entry),
    back: () => ctx.goBack(),
  }
}
