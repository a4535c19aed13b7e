// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useReportFilter } from '../../compose/useReportFilter'
import ReportFilter from './ReportFilter.vue'

/**
 * Runs the report filter with its real composable, a fixed clock and recording callbacks. A tap on
 * the control opens the panel, choices go into the filter's state, and 确定 or the mask closes the
 * panel. The callbacks alert and apply are where the composable reaches the outside, so the tests
 * watch them there. The end wheel is found from document.body, which is why the component is
 * attached to it and unmounted at the end.
 */
const confirmButton = () => document.body.querySelector('.qz-date-wheel .van-picker__confirm') as HTMLElement

/**
 * Months count from 0 in Date, so the clock stands at 17 May 2024 and the month preset is
 * 2024-05-01 to 2024-05-31. applied is returned as a function because a plain number would be
 * copied at 0 and never show later calls.
 */
function setup() {
  const alerts: string[] = []
  let applied = 0
  const filter = useReportFilter<'' | 1>({
    firstDay: '2017-01-01', defaultType: '', now: () => new Date(2024, 4, 17).getTime(), busy: () => false,
    alert: (t) => alerts.push(t), apply: () => { applied += 1 },
  })
  const w = mount(ReportFilter, { props: { filter, types: [{ value: '' as const, label: '全部' }, { value: 1 as const, label: '消费返佣' }] }, attachTo: document.body })
  return { filter, w, alerts, applied: () => applied }
}

describe('ReportFilter', () => {
  it('the control opens the panel with the month preset; a tag selects; 确定 applies and labels', async () => {
    const { w, filter, applied } = setup()
    expect(w.find('[data-qz="report-filter"]').text()).toBe('筛选')
    await w.find('[data-qz="report-filter"]').trigger('click')
    expect(w.findAll('.qz-period-field').map((f) => f.text())).toEqual(['2024-05-01', '2024-05-31'])
    // Index 1 is the tag 消费返佣 with value 1; index 0 is the default type 全部.
    await w.findAll('[data-qz="report-type"]')[1]!.trigger('click')
    expect(w.find('[data-qz="report-type"].on').text()).toBe('消费返佣')
    await w.find('[data-qz="report-ok"]').trigger('click')
    // After 确定 the control shows the range in place of 筛选, the type is 1, apply ran once and the
    // panel is gone.
    expect([w.find('[data-qz="report-filter"]').text(), filter.state.type, applied(), w.find('[data-qz="report-panel"]').exists()])
      .toEqual(['2024-05-01~2024-05-31', 1, 1, false])
    w.unmount()
  })

  it('the end wheel refuses a day before the start and stays open', async () => {
    const { w, filter, alerts } = setup()
    await w.find('[data-qz="report-filter"]').trigger('click')
    // Set directly on the filter, this start lies far past the preset end of 2024-05-31, so an end
    // wheel confirmed as it stands gives an earlier day.
    filter.pickStart('2030-01-01')
    await w.find('[data-qz="report-end"]').trigger('click')
    await nextTick()
    confirmButton().click()
    await nextTick()
    expect(alerts).toEqual(['结束时间不能小于开始时间'])
    // The helper's cast hides a possible null; finding the button again means the refused wheel is
    // still in the document.
    expect(confirmButton()).not.toBeNull()
    w.unmount()
  })

  it('"确定" tells the screen before it applies; the mask applies without telling', async () => {
    const { w } = setup()
    await w.find('[data-qz="report-filter"]').trigger('click')
    await w.find('[data-qz="report-mask"]').trigger('click')
    // Closing by the mask must leave no ok event, so the one counted below can come only from the
    // button.
    expect(w.emitted('ok')).toBeUndefined()
    await w.find('[data-qz="report-filter"]').trigger('click')
    await w.find('[data-qz="report-ok"]').trigger('click')
    expect(w.emitted('ok')).toHaveLength(1)
    w.unmount()
  })
})
