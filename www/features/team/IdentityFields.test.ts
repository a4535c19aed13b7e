// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import IdentityFields from './IdentityFields.vue'

/**
 * Mounts the component on a reactive form with mocked handlers. `setKind` and `setIdNumber` also
 * write to the form, so their effect can reach the inputs; the picker handlers only record calls,
 * and `pickerOpen` stays false. The first kind starts as the chosen one.
 */
function fields(kinds: readonly [number | string, number | string], region = '') {
  const form = reactive({ cetificateOf: kinds[0], cetificateId: '', region })
  const f = {
    form, state: reactive({ pickerOpen: false }),
    setKind: vi.fn((k: number | string) => { form.cetificateOf = k }),
    setIdNumber: vi.fn((v: unknown) => { form.cetificateId = String(v).slice(0, 18) }),
    openPicker: vi.fn(), closePicker: vi.fn(), pickArea: vi.fn(),
  }
  // `as never` lets this partial object pass the prop's type check.
  const w = mount(IdentityFields, { props: { f: f as never, kinds, idLabel: '身份证号', idPlaceholder: '请输入身份证号', cityList: [] } })
  return { w, f, form }
}

describe('IdentityFields', () => {
  // The extra brackets keep each pair together as one argument, since `it.each` spreads a row. The
  // handler must get the kind unchanged: '02' turned into 2 would fail.
  it.each([[[1, 2] as const], [['01', '02'] as const]])('the kinds %o: the first is checked, the other switches', async (kinds) => {
    const { w, f } = fields(kinds)
    const radios = w.findAll<HTMLInputElement>('input[type="radio"]')
    expect(radios.map((r) => [r.attributes('data-qz'), r.element.checked])).toEqual([[`kind-${kinds[0]}`, true], [`kind-${kinds[1]}`, false]])
    expect(w.findAll('.qz-team-radio').map((l) => l.text())).toEqual(['中国大陆', '港澳台及海外'])
    await radios[1]!.trigger('change')
    expect(f.setKind).toHaveBeenCalledWith(kinds[1])
  })

  it('a number typed too long shows cut at once', async () => {
    const { w, form } = fields([1, 2])
    const id = w.find<HTMLInputElement>('[data-qz="id"]')
    // Types 22 digits, of which the mock keeps 18. The input's own value is checked too, because a
    // cut in the form alone could leave the longer text on show.
    await id.setValue('1234567890123456789999')
    expect([form.cetificateId, id.element.value]).toEqual(['123456789012345678', '123456789012345678'])
  })

  it.each([['', '请选择', true], ['浙江省 杭州市 西湖区 ', '浙江省 杭州市 西湖区 ', false]])('the area row reads %o as %o and opens the wheels', async (region, shown, placeholder) => {
    const { w, f } = fields([1, 2], region)
    const row = w.find('[data-qz="area"]')
    // `text()` trims what it reads, so the expected region loses its trailing space as well.
    expect(row.find('.qz-team-value').text()).toBe(shown.trim())
    expect(row.find('.qz-team-value').classes().includes('placeholder')).toBe(placeholder)
    expect(row.find('label').text()).toBe('所在区域')
    await row.trigger('click')
    expect(f.openPicker).toHaveBeenCalledTimes(1)
  })
})
