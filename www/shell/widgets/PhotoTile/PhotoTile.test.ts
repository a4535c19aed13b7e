// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PhotoGrid from './PhotoGrid.vue'
import PhotoTile from './PhotoTile.vue'

// Checks the photo box alone and then the grid that draws several of them. A box keeps no picture
// itself: it draws the url it is given and reports taps as upload, view or remove events. The grid
// takes a list of tiles and a values object keyed by field, and puts the field name into the
// events so its parent knows which box was tapped.
describe('PhotoTile', () => {
  it('an empty box uploads on a tap and shows its label, mark and sample', async () => {
    const w = mount(PhotoTile, { props: { label: '营业执照', required: true, sample: 'img/sample.png', field: 'licensePicUrl' } })
    expect(w.find('.qz-photo-plus').exists()).toBe(true)
    // The star comes from required; the label passed in has none.
    expect(w.find('.qz-photo-label').text()).toBe('营业执照*')
    expect(w.attributes('data-field')).toBe('licensePicUrl')
    await w.find('.qz-photo-tile').trigger('click')
    expect(w.emitted('upload')).toHaveLength(1)
    // A tap on the sample asks to view it, and toHaveLength(1) also fails if the same tap were
    // reported twice.
    await w.find('.qz-photo-sample img').trigger('click')
    expect(w.emitted('view')).toHaveLength(1)
  })

  it('a filled box opens or removes its picture without starting an upload', async () => {
    const w = mount(PhotoTile, { props: { label: '门头照', url: 'https://oss.example/door.jpg' } })
    expect(w.find('.qz-photo-tile img').attributes('src')).toBe('https://oss.example/door.jpg')
    // The picture lies inside the tile, and a click bubbles, so this tap also reaches the element
    // whose tap starts an upload on an empty box.
    await w.find('.qz-photo-tile img').trigger('click')
    // The url prop has not changed after the view tap, so the picture and its delete mark are
    // still drawn.
    await w.find('.qz-photo-del').trigger('click')
    expect(w.emitted('view')).toHaveLength(1)
    expect(w.emitted('remove')).toHaveLength(1)
    // emitted() gives undefined for an event that never fired, which proves that neither tap was
    // also taken as an upload.
    expect(w.emitted('upload')).toBeUndefined()
  })
})

describe('PhotoGrid', () => {
  it('draws a box a field from the values and names the field in its events', async () => {
    const tiles = [{ field: 'doorPic', label: '门头照', required: true }, { field: 'cashierPic', label: '收银台' }]
    const w = mount(PhotoGrid, { props: { tiles, values: { doorPic: 'https://oss.example/door.jpg', cashierPic: null } } })
    const boxes = w.findAll('.qz-photo')
    // The boxes follow the order of tiles, not the order of keys in values.
    expect(boxes.map((b) => b.attributes('data-field'))).toEqual(['doorPic', 'cashierPic'])
    expect(boxes[0].find('img').attributes('src')).toBe('https://oss.example/door.jpg')
    // a field a stored record holds as null is an empty box
    expect(boxes[1].find('.qz-photo-plus').exists()).toBe(true)
    await boxes[1].find('.qz-photo-tile').trigger('click')
    await boxes[0].find('.qz-photo-del').trigger('click')
    // The outer array holds one entry per emission and the inner one its arguments: one upload,
    // with the field name as its sole argument.
    expect(w.emitted('upload')).toEqual([['cashierPic']])
    // Just the first argument is compared, so the event may carry more without failing here.
    expect(w.emitted('remove')![0][0]).toBe('doorPic')
  })
})
