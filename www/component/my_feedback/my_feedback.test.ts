import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../../shell/screen'
import { fakeCommon } from '../home/fakeCommon'
import { my_feedbackCtrl } from './my_feedbackCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function setup() {
  const f = fakeCommon({ id: 1 })
  const t = createTestContext({ Common: f.Common })
  const ctrl = t.run(my_feedbackCtrl)
  t.enter()
  return { ...f, ...t, ctrl }
}

describe('opinion', () => {
  it('a pasted 250-character text is cut to 200', () => {
    const t = setup()
    t.ctrl.vm.content = '意'.repeat(250)
    expect(t.ctrl.vm.content).toHaveLength(200)
  })

  it('an empty text is not sent', () => {
    const t = setup()
    t.ctrl.comfirm()
    expect(t.toast.show).toHaveBeenCalledWith('请输入内容')
    expect(t.urls()).toEqual([])
  })

  it('success thanks and returns one screen 1000 ms later', () => {
    const t = setup()
    t.ctrl.vm.content = '希望增加夜间模式'
    t.ctrl.comfirm()
    expect(t.answer('api/study/submitOpinion').data).toEqual({ content: '希望增加夜间模式' })
    expect(t.toast.show).toHaveBeenCalledWith('提交成功,感谢你宝贵的意见')
    vi.advanceTimersByTime(1000)
    expect(t.calls.map((c) => c.op)).toEqual(['goBack'])
  })
})
