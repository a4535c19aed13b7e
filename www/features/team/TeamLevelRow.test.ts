// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TeamLevelRow from './TeamLevelRow.vue'

describe('TeamLevelRow', () => {
  it.each([
    [{ detail: '电话：13800000000 杭州市', badge: 'img/settled.png', opens: true }, ['title', 'count', 'badge', 'chevron'], true],
    [{ detail: '', badge: null, opens: false }, ['title', 'count'], false],
  ])('draws the title, count and only the parts it has (%o)', async (parts, shown, hasDetail) => {
    const w = mount(TeamLevelRow, { props: { title: '服务商', count: 12, ...parts } })
    // The names are compared as one ordered list, so a badge or chevron drawn without its prop, or
    // drawn out of place, fails here.
    expect(w.findAll('[data-qz]').map((e) => e.attributes('data-qz'))).toEqual(['row', ...shown])
    expect(w.find('[data-qz="title"]').text()).toBe('服务商')
    expect(w.find('[data-qz="count"]').text()).toBe('12')
    expect(w.find('.qz-team-detail').exists()).toBe(hasDetail)
    expect(w.attributes('data-opens')).toBe(String(parts.opens))
    await w.trigger('click')
    // The tap is emitted even when opens is false, so the parent has to decide whether the row
    // leads anywhere.
    expect(w.emitted('tap')).toHaveLength(1)
  })
})
