/*
 * Checks which levels an agent type is offered, which identity numbers pass, the order of the
 * form's checks and the body that is sent. `filled` completes all fields around the kind and
 * number under test, so a refusal comes from those two. A refused form must show a toast and send
 * nothing; an accepted one sends one body and returns to the representative screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { APPLY, commercial_applyCtrl, levelsFor } from './commercial_applyCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the business-representative application', () => {
  it.each([
    [2, ['市场专员', '市场经理', 'BD1']],
    [3, ['市场专员', '市场经理', 'BD1']],
    [1, ['市场见习', '市场专员', '市场经理', 'BD1']],
    [4, ['市场见习', '市场专员', '市场经理', 'BD1']],
  ])('agent type %i is offered %j', (agentType, labels) => {
    expect(levelsFor(agentType).map((l) => l.label)).toEqual(labels)
  })

  // The kind is set before the number because `setIdNumber` cuts its text by the kind chosen at
  // that moment.
  function filled(kind: '01' | '02', id: string) {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    const s = h.open(commercial_applyCtrl)
    s.vm.chooseLevel(2)
    s.vm.setName('吴婷')
    s.vm.setPhone('13700001234')
    s.vm.setKind(kind)
    s.vm.setIdNumber(id)
    s.vm.setAddress('杭州市西湖区文三路100号')
    return { h, s }
  }

  it.each([
    ['01', '33010619900101123X', ''],
    ['01', '3301061990', '您输入的身份证长度或格式不正确'],
    ['02', 'H12345678', ''],
    ['02', '', '您输入的身份证长度或格式不正确'],
    ['02', '   ', '您输入的身份证长度或格式不正确'],
  ] as ['01' | '02', string, string][])('a %s number "%s": %s', async (kind, id, message) => {
    const { h, s } = filled(kind, id)
    h.answer(APPLY, null)
    s.vm.submit()
    await h.settle()
    if (message) expect([h.toasts().at(-1), h.requests(APPLY).length]).toEqual([message, 0])
    else {
      expect(h.requests(APPLY)[0]!.body).toEqual({ name: '吴婷', mobile: '13700001234', idCardType: kind, idCardNo: id, detailedAddress: '杭州市西湖区文三路100号', businessLevel: 2 })
      expect(h.wentTo().at(-1)).toEqual(['tab.commercial_representative'])
    }
  })

  it('checks in order: level, name, phone, number, address; switching the territory keeps the number', () => {
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    const s = h.open(commercial_applyCtrl)
    const steps: [() => void, string][] = [
      [() => {}, '请选择等级'],
      [() => s.vm.chooseLevel(3), '请输入真实姓名'],
      [() => s.vm.setName('吴婷'), '您输入的手机号码格式不正确'],
      [() => s.vm.setPhone('12700001234'), '您输入的手机号码格式不正确'],
      [() => s.vm.setPhone('13700001234'), '您输入的身份证长度或格式不正确'],
      [() => s.vm.setIdNumber('33010619900101123X'), '您输入详细地址'],
    ]
    // Each step mends what the last message complained about, and `submit` reports the first
    // failure only, so the array's order is the order of the checks. The number 12700001234 has
    // eleven digits and still gets the phone message.
    for (const [act, message] of steps) {
      act()
      s.vm.submit()
      expect(h.toasts().at(-1)).toBe(message)
    }
    // `setKind` writes the kind alone; the number is cut again only when it is next typed.
    s.vm.setKind('02')
    expect(s.vm.form.cetificateId).toBe('33010619900101123X')
  })
})
