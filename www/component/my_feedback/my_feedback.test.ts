/*
 * Exercises the feedback controller on a screen harness that answers submitOpinion: the length
 * cut, the empty text, the delayed return after success and the message on a refusal. Fake timers
 * make the 1000 ms wait pass only when settle is given that time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { my_feedbackCtrl } from './my_feedbackCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function setup() {
  const h = createScreenHarness({ agent: { id: 1 } })
  h.answer('api/study/submitOpinion', null)
  const s = h.open(my_feedbackCtrl)
  return { h, ctrl: s.vm }
}

describe('opinion', () => {
  it('a pasted 250-character text is cut to 200', () => {
    const t = setup()
    t.ctrl.vm.content = '意'.repeat(250)
    // The controller's watcher runs synchronously, so the cut shows without waiting for a tick.
    expect(t.ctrl.vm.content).toHaveLength(200)
  })

  it('an empty text is not sent', async () => {
    const t = setup()
    t.ctrl.comfirm()
    await t.h.settle()
    expect(t.h.toasts()).toEqual(['请输入内容'])
    expect(t.h.requests()).toEqual([])
  })

  it('success thanks and returns one screen 1000 ms later', async () => {
    const t = setup()
    t.ctrl.vm.content = '希望增加夜间模式'
    t.ctrl.comfirm()
    await t.h.settle()
    expect(t.h.requests('api/study/submitOpinion').map((r) => r.body)).toEqual([{ content: '希望增加夜间模式' }])
    expect(t.h.toasts()).toContain('提交成功,感谢你宝贵的意见')
    // The reply has arrived but the 1000 ms timer has not run yet.
    expect(t.h.movesOf('goBack')).toHaveLength(0)
    await t.h.settle(1000)
    expect(t.h.movesOf('goBack')).toHaveLength(1)
  })

  it('a refusal shows the server\'s message and stays', async () => {
    const t = setup()
    t.h.reply('api/study/submitOpinion', { code: '100500', message: '系统繁忙', data: null })
    t.ctrl.vm.content = '希望增加夜间模式'
    t.ctrl.comfirm()
    // 2000 ms is past the success delay, so a return scheduled by mistake would show.
    await t.h.settle(2000)
    expect(t.h.toasts()).toContain('系统繁忙')
    expect(t.h.movesOf('goBack')).toHaveLength(0)
  })
})
