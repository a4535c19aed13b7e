// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { usePeriodPanel } from '../../compose/usePeriodPanel'
import PeriodPanel from './PeriodPanel.vue'

/**
 * Drives the period panel through its real composable: usePeriodPanel holds the state, the mounted
 * component draws it, and the confirm callback collects what leaves the panel. The tests change
 * that state both by taps and by direct calls, then compare the drawn fields with it. The date
 * wheel is looked up from document.body rather than through the wrapper, so the component is
 * attached to the body. Each test therefore has to unmount at its end.
 */
const confirmButton = () => document.body.querySelector('.qz-date-wheel .van-picker__confirm') as HTMLElement
const firstYear = () => document.body.querySelector('.qz-date-wheel .van-picker-column .van-picker-column__item')?.textContent?.trim()

/**
 * Hands back the composable next to the wrapper, so a test can call toggle or switchMode itself
 * and still see the result on screen; confirmed gains one [start, end] pair per confirm call.
 */
function setup(modeButton: 'own' | 'other') {
  const confirmed: [string, string][] = []
  const panel = usePeriodPanel({ start: '2024-05-01', end: '2024-05-31', modeButton, confirm: (s, e) => confirmed.push([s, e]) })
  const w = mount(PeriodPanel, { props: { panel }, attachTo: document.body })
  return { panel, w, confirmed }
}

describe('PeriodPanel', () => {
  it('shows nothing while closed; open, the mask confirms the shown days', async () => {
    const { panel, w, confirmed } = setup('own')
    expect(w.find('[data-qz="period-panel"]').exists()).toBe(false)
    panel.toggle()
    // toggle changes state outside a wrapper trigger, so nothing has awaited Vue's render yet;
    // without this tick the fields would be read from the closed panel.
    await nextTick()
    expect(w.findAll('.qz-period-field').map((f) => f.text())).toEqual(['2024-05-01', '2024-05-31'])
    await w.find('[data-qz="period-mask"]').trigger('click')
    // One tap on the mask has three results: a single confirm call with both days, a label giving
    // the range instead of the passed 本月, and a closed panel.
    expect([confirmed, panel.label('本月'), w.find('[data-qz="period-panel"]').exists()]).toEqual([[['2024-05-01', '2024-05-31']], '2024-05-01至2024-05-31', false])
    w.unmount()
  })

  // The two kinds read in mirror image: in day mode "own" names the day mode itself, while "other"
  // names the month mode a tap leads to.
  it.each([['own', '按日选择', '按月选择'], ['other', '按月选择', '按日选择']] as const)('mode button (%s) reads %s, then %s', async (kind, day, month) => {
    const { panel, w } = setup(kind)
    panel.toggle()
    await nextTick()
    expect(w.find('[data-qz="period-mode"]').text()).toBe(day)
    await w.find('[data-qz="period-mode"]').trigger('click')
    expect(w.find('[data-qz="period-mode"]').text()).toBe(month)
    // Month mode leaves one field instead of two, and it holds the first day of the period.
    expect(w.findAll('.qz-period-field').map((f) => f.text())).toEqual(['2024-05-01'])
    w.unmount()
  })

  it('the month field opens a month wheel from 2011 whose choice sets the whole month', async () => {
    const { panel, w } = setup('own')
    panel.toggle()
    panel.switchMode()
    await nextTick()
    await w.find('[data-qz="period-month"]').trigger('click')
    await nextTick()
    expect(firstYear()).toBe('2011')
    // A native click, since the button was not found through the wrapper; nothing awaits it, hence
    // the tick that follows.
    confirmButton().click()
    await nextTick()
    // The wheel is confirmed without being moved, so May 2024 is chosen and becomes its first and
    // last day, 05-01 and 05-31.
    expect([panel.state.start, panel.state.end]).toEqual(['2024-05-01', '2024-05-31'])
    w.unmount()
  })
})
