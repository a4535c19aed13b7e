// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import UploadRow from './UploadRow.vue'

/**
 * The same address is both the value passed in and the src expected on the image, so the row must
 * pass it on unchanged.
 */
const PICTURE = 'https://oss.example/letter.jpg'

describe('an account form\'s picture row', () => {
  // the row's picture, what is tapped, what the box shows and the one event it reports
  it.each([
    ['', '[data-test="capture"]', '上传照片', 'capture'],
    [PICTURE, 'img', '×', 'view'],
    [PICTURE, '[data-test="delete"]', '×', 'remove'],
  ])('with picture %j a tap on %s (the box shows %j) reports %s alone', async (value, tapped, shown, event) => {
    const w = mount(UploadRow, { props: { field: 'letterPic', label: '授权书', value } })
    expect(w.attributes('data-field')).toBe('letterPic')
    expect(w.find('.qz-row-label').text()).toBe('*授权书')
    // An exact text match: once a picture is set, the upload prompt must be gone and only the
    // delete mark left.
    expect(w.find('.qz-upload-box').text()).toBe(shown)
    if (value) expect(w.find('img').attributes('src')).toBe(PICTURE)
    await w.find(tapped).trigger('click')
    // Each known event is kept if it was emitted at least once, so a tap on the delete mark that
    // also reached the picture would give two names and fail.
    expect(['capture', 'view', 'remove'].filter((e) => w.emitted(e))).toEqual([event])
  })
})
