// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import UploadRow from './UploadRow.vue'

describe('an account form\'s picture row', () => {
  it('an empty row takes a picture on a tap', async () => {
    const w = mount(UploadRow, { props: { field: 'letterPic', label: '授权书', value: '' } })
    expect(w.attributes('data-field')).toBe('letterPic')
    expect(w.find('.qz-row-label').text()).toBe('*授权书')
    expect(w.find('.qz-upload-box').text()).toBe('上传照片')
    await w.find('[data-test="capture"]').trigger('click')
    expect(w.emitted('capture')).toHaveLength(1)
  })

  it('a row with a picture shows it, opens or deletes it, and takes no new one', async () => {
    const w = mount(UploadRow, { props: { field: 'letterPic', label: '授权书', value: 'https://oss.example/letter.jpg' } })
    expect(w.find('img').attributes('src')).toBe('https://oss.example/letter.jpg')
    await w.find('img').trigger('click')
    await w.find('[data-test="delete"]').trigger('click')
    expect(w.emitted('view')).toHaveLength(1)
    expect(w.emitted('remove')).toHaveLength(1)
    expect(w.emitted('capture')).toBeUndefined()
  })
})
