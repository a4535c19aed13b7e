import { describe, expect, it } from 'vitest'
import { finishPosters, postersOf } from './posters'
import { qrDataUrl } from './qr'

const agent = { agentType: 4, id: 1001 }
const SUFFIX = '?r=recommendAgentType4_recommendAgentId1001'
const list = (n: number) => Array.from({ length: n }, (_, i) => ({ shareTitle: `海报${i}`, shareUrl: `https://c/p${i}`, pictureUrl: `p${i}.png` }))

describe('the posters', () => {
  it('takes the first 10 of 12 in the server\'s order', () => {
    expect(postersOf(list(12), agent).map((p) => p.shareTitle)).toEqual(list(10).map((p) => p.shareTitle))
    expect(postersOf(null, agent)).toEqual([])
  })

  it.each([
    ['an ordinary poster gets the suffix', { shareTitle: '新人', shareUrl: 'https://c/a' }, false, 'https://c/a' + SUFFIX],
    ['a link with a query gets it as text', { shareTitle: '新人', shareUrl: 'https://c/a?x=1' }, false, 'https://c/a?x=1' + SUFFIX],
    ['an image-only poster keeps its link', { shareTitle: '特惠merchantSpecialShareTitle', shareUrl: 'https://c/b' }, true, 'https://c/b'],
  ])('%s', (_label, record, imageOnly, link) => {
    expect(postersOf([record], agent)[0]).toMatchObject({ imageOnly, link, qr: '' })
  })

  it('one failed short link leaves the others whole; every poster gets its final link and a QR code', async () => {
    const posters = postersOf([...list(3), { shareTitle: 'merchantSpecialShareTitle', shareUrl: 'https://c/img' }], agent)
    const asked: string[] = []
    await finishPosters(posters, (url) => {
      asked.push(url)
      return url.includes('p1') ? Promise.reject(new Error('down')) : Promise.resolve(`https://s/${asked.length}`)
    })
    expect(asked).toEqual(['https://c/p0' + SUFFIX, 'https://c/p1' + SUFFIX, 'https://c/p2' + SUFFIX])
    expect(posters.map((p) => p.link)).toEqual(['https://s/1', 'https://c/p1' + SUFFIX, 'https://s/3', 'https://c/img'])
    expect(posters.every((p) => p.qr.startsWith('data:image/png;base64,'))).toBe(true)
  })

  it('draws 128 px codes', async () => {
    const png = Buffer.from((await qrDataUrl('https://s/1')).split(',')[1]!, 'base64')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([128, 128])
  })
})
