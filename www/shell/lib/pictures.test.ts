// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { image2base64, imageurl2base64, previewImg } from './pictures'

/**
 * Replaces the global Image so that a load succeeds or fails on demand, without any network.
 */
class FakeImage {
  /**
   * Read when the event fires, not when src is set, so a test must await the result before
   * switching it back.
   */
  static fail = false
  /**
   * The picture is created inside the function under test; this is how a test gets at its src and
   * crossOrigin afterwards.
   */
  static last: FakeImage | undefined
  width = 30
  height = 20
  crossOrigin: string | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  private url = ''
  constructor() { FakeImage.last = this }
  get src() { return this.url }
  set src(value: string) {
    this.url = value
    // The event comes after the assignment has returned, as with a real load, and the handler is
    // looked up only then.
    queueMicrotask(() => (FakeImage.fail ? this.onerror?.() : this.onload?.()))
  }
}

/**
 * One row for each drawImage call: the canvas width and height at that moment, then the call's own
 * arguments. A canvas sized only after drawing would show here.
 */
let drawn: unknown[][]
let dataUrlArgs: unknown[][]

beforeEach(() => {
  FakeImage.fail = false
  drawn = []
  dataUrlArgs = []
  vi.stubGlobal('Image', FakeImage)
  // Has to be a function with its own this, since the canvas being drawn on is known only through
  // it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const canvas = this
    return { drawImage: (...args: unknown[]) => drawn.push([canvas.width, canvas.height, ...args]) } as any
  })
  // Records the format and quality asked for; the returned text only needs to be recognisable in
  // the result.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((...args: unknown[]) => {
    dataUrlArgs.push(args)
    return 'data:fake'
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  // previewImg appends its layer to the body, and a layer left by one test would still be there in
  // the next.
  document.body.innerHTML = ''
})

describe('imageurl2base64', () => {
  it.each([
    ['https://cdn.example/a.png', /^https:\/\/cdn\.example\/a\.png\?v=[a-z0-9]+$/],
    ['https://cdn.example/a.png?x=1', /^https:\/\/cdn\.example\/a\.png\?x=1&v=[a-z0-9]+$/],
  ])('loads %s anonymously with a fresh v and resolves with a PNG of its size', async (url, loaded) => {
    await expect(imageurl2base64(url, 0.5)).resolves.toBe('data:fake')
    expect(FakeImage.last!.src).toMatch(loaded)
    expect(FakeImage.last!.crossOrigin).toBe('anonymous')
    expect(drawn[0].slice(0, 2)).toEqual([30, 20])
    // The 0.5 passed in does not arrive here: the PNG is asked for with its type alone.
    expect(dataUrlArgs[0]).toEqual(['image/png'])
  })

  it('rejects with the address when the picture cannot be loaded or read', async () => {
    FakeImage.fail = true
    await expect(imageurl2base64('https://cdn.example/gone.png')).rejects.toBe('https://cdn.example/gone.png')
    FakeImage.fail = false
    // A real canvas throws on reading when it holds a picture from another origin loaded without
    // permission. The load itself succeeds here, so the rejection comes from the catch in onload;
    // the next beforeEach puts the recording version back.
    vi.mocked(HTMLCanvasElement.prototype.toDataURL).mockImplementation(() => { throw new Error('tainted') })
    await expect(imageurl2base64('https://other.example/b.png')).rejects.toBe('https://other.example/b.png')
  })
})

describe('image2base64', () => {
  it('resolves with a JPEG of the given quality, 1 by default', async () => {
    // Only the element's width and height are read, so no picture has to be loaded.
    const picture = Object.assign(document.createElement('img'), { width: 12, height: 8 })
    await expect(image2base64(picture, 0.6)).resolves.toBe('data:fake')
    await image2base64(picture)
    expect(dataUrlArgs).toEqual([['image/jpeg', 0.6], ['image/jpeg', 1]])
    expect(drawn[0].slice(0, 2)).toEqual([12, 8])
  })
})

describe('previewImg', () => {
  it('shows the picture on a dimmed layer that only a backdrop tap removes', () => {
    const layer = previewImg('https://cdn.example/p.png')
    const picture = layer.querySelector('img')!
    expect(document.body.contains(layer)).toBe(true)
    expect(picture.getAttribute('src')).toBe('https://cdn.example/p.png')
    expect(picture.style.width).toBe('80%')
    expect(layer.style.position).toBe('fixed')
    expect(layer.style.background).toContain('0.4')
    // The click bubbles up to the layer's listener, but its target is the picture, so the layer
    // stays. The same event sent to the layer itself removes it.
    picture.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(document.body.contains(layer)).toBe(true)
    layer.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(document.body.contains(layer)).toBe(false)
  })

  it('takes the address as an address, never as markup', () => {
    // The address is assigned to the src property, so its quote and brackets stay inside the
    // attribute and the layer holds just the img.
    const layer = previewImg('"><script>window.hit=1</script>')
    expect(layer.querySelectorAll('script')).toHaveLength(0)
    expect(layer.children).toHaveLength(1)
  })
})
