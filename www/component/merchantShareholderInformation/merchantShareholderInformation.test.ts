/*
 * Checks the share rules first as plain functions and then through the screen's watches, followed
 * by the expiry boxes, saving and the ID-card scans. The open helper fills the caches before it
 * opens the screen, because the controller reads the stored record on entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { isAcceptedShare, merchantShareholderInformationCtrl, watchShare } from './merchantShareholderInformationCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function open(caches: Record<string, unknown>) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  for (const [k, v] of Object.entries(caches)) h.Common.setCache(k, v)
  const s = h.open(merchantShareholderInformationCtrl, { params: {} })
  return { h, s, ctrl: s.vm }
}

describe('shares', () => {
  // The rule judges the value's text, so 100 passes while '100.0' and '1e2' fail.
  it.each([
    ['', true], [55.55, true], ['55.55', true], [100, true], [0, true], [99.99, true],
    [100.5, false], [101, false], [12.345, false], ['-5', false], [-5, false], ['100.0', false], ['1e2', false],
  ])('%s accepted: %s', (value, accepted) => {
    expect(isAcceptedShare(value)).toBe(accepted)
  })

  // The limit itself is allowed: 100 + 100 = 200 stands, while 150 + 60 = 210 empties the changed
  // field. 101 is undone before a sum is taken.
  it.each([
    ['a refused value returns to the previous one', { shareholder1Rate: 30 }, 'controlPersonRate', 101, 50, { value: 50, overLimit: false }],
    ['an accepted value stands', { shareholder1Rate: 30 }, 'controlPersonRate', 70, 50, { value: 70, overLimit: false }],
    ['over 200 with a restored share empties the changed field', { controlPersonRate: 150 }, 'shareholder1Rate', 60, '', { value: '', overLimit: true }],
    ['exactly 200 passes', { controlPersonRate: 100 }, 'shareholder1Rate', 100, '', { value: 100, overLimit: false }],
  ] as const)('%s', (_, form, field, value, previous, out) => {
    expect(watchShare({ ...form }, field, value, previous)).toEqual(out)
  })

  it('typing on the screen: a refused share is undone, the limit shows its toast', () => {
    const s = open({ merShareholder_chainBusiness: { controlPersonRate: 150, shareholder1Rate: 10 } })
    // 150 could not be typed, but a loaded record is not judged: the watches return early while
    // loading is set.
    expect(s.ctrl.vm.merForthModel.controlPersonRate).toBe(150)
    s.ctrl.vm.merForthModel.shareholder1Rate = 12.345
    // The old share is back at once because the watches run synchronously; a deferred watch would
    // still show 12.345 here.
    expect(s.ctrl.vm.merForthModel.shareholder1Rate).toBe(10)
    s.ctrl.vm.merForthModel.shareholder1Rate = 60
    expect(s.ctrl.vm.merForthModel.shareholder1Rate).toBe('')
    expect(s.h.toasts()).toContain('控股和股东占股比例相加不能超过200')
  })
})

describe('shareholder screen', () => {
  it('a stored "长期" ticks the box; unticking empties the end date; 保存 stores the form and goes back', () => {
    const s = open({ merShareholder_chainBusiness: { controlPersonIdCodeExpdate: '长期', shareholder1IdCodeExpdate: '2030-01-01' } })
    expect(s.ctrl.vm.merForthModel).toMatchObject({ longTimeExpiry: true, longTimeExpiryShareholder: false })
    s.ctrl.vm.merForthModel.longTimeExpiry = false
    // Clearing the tick leaves 长期 in the date until this call; key 0 stands for the controlling
    // person.
    s.ctrl.changeExpiryField(0)
    s.ctrl.saveShareholderFun()
    expect(s.h.Common.getCache('merShareholder_chainBusiness')).toEqual({
      controlPersonIdCodeExpdate: '', shareholder1IdCodeExpdate: '2030-01-01', longTimeExpiry: false, longTimeExpiryShareholder: false,
    })
    expect(s.h.movesOf('goBack')).toHaveLength(1)
  })

  it('the emblem scan of the first shareholder fills converted dates and ticks a long-term card', async () => {
    const s = open({})
    // The start date arrives under a legalPerson key and must land in the shareholder's field,
    // padded from 2016.1.8 to 2016-01-08.
    s.h.photo('scanIdCardBack', 'b.jpg', { legalPersonIdCodeBeginTime: '2016.1.8', expiryDate: '长期' })
    s.ctrl.shareholderScanIdCardBack('shareholder1IdCardBackPicUrl')
    await s.h.settle()
    expect(s.h.nativeActions()).toContain('scanIdCardBack')
    expect(s.ctrl.vm.merForthModel).toMatchObject({
      shareholder1IdCardBackPicUrl: 'b.jpg', shareholder1IdCodeEffdate: '2016-01-08', shareholder1IdCodeExpdate: '长期', longTimeExpiryShareholder: true,
    })
    expect(s.ctrl.placeholderOf('shareholder1IdCodeEffdate')).toBe('请手动输入')
  })

  it('a portrait scan without a name empties a typed name and asks for manual input', async () => {
    const s = open({})
    s.ctrl.vm.merForthModel.controlPerson = 'typed'
    // The answer has a number but no name; keeping the typed name could pair it with another
    // person's number.
    s.h.photo('scanIdCardFont', 'f.jpg', { idCard: '110101199003071233' })
    s.ctrl.scanIdCardFont('controlPersonIdCardFrontPicUrl')
    await s.h.settle()
    expect(s.ctrl.vm.merForthModel).toMatchObject({ controlPerson: '', controlPersonIdCode: '110101199003071233' })
    expect(s.ctrl.placeholderOf('controlPerson')).toBe('请输入手动输入')
  })
})
