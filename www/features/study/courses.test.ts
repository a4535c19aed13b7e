/*
 * Checks how course records turn into what the learning screens show: sort labels, durations, list
 * entries, the cut header and the PDF viewer address. Each function under test returns a value
 * from its arguments, so the cases are tables or literals with nothing mocked.
 */
import { describe, expect, it } from 'vitest'
import { courseItem, durationText, headerTitle, pdfViewerUrl, studyTypeMap, videoRow } from './courses'

describe('studyTypeMap', () => {
  it.each([
    [1, '在线学习'], ['2', '知识库'], [3, '品牌认知'], ['3.0', '品牌认知'], [4, ''], ['', ''], [null, ''], [undefined, ''],
  ])('%j → %j', (sort, label) => { expect(studyTypeMap(sort)).toBe(label) })
})

describe('durations', () => {
  // Part minutes round up: 00:10:01 is 0 + 10 + 1/60, raised to 11. "90" lacks the colons the
  // pattern needs, so it gives no text instead of a number.
  it.each([
    ['00:01:30', '2分钟'], ['01:00:00', '60分钟'], ['00:00:00', '0分钟'], ['00:10:01', '11分钟'], [undefined, ''], ['90', ''], ['', ''],
  ])('%j → %j', (time, text) => { expect(durationText(time)).toBe(text) })

  it('a row is watched only for isEnd 1', () => {
    expect([videoRow({ videoId: 1, isEnd: 1 }).watched, videoRow({ videoId: 2, isEnd: '1' }).watched, videoRow({ videoId: 3, isEnd: 2 }).watched])
      .toEqual([true, true, false])
  })
})

describe('entries and addresses', () => {
  const record = { id: 7, coursesType: 2, coursesName: '标题', coursesCoverUrl: 'c.png', createTime: '2026-12-03 09:30:00', coursesSort: '2' }
  it.each([
    ['day', { time: '2026-12-03', cover: 'c.png' }],
    ['sent', { time: '2026-12-03 09:30:00', cover: 'c.png' }],
    ['bare', {}],
    ['search', { coursesSort: '2', label: '知识库' }],
  ] as const)('%s', (kind, extra) => {
    expect(courseItem(record, kind)).toEqual({ id: 7, type: 2, title: '标题', ...extra })
  })

  it('the header keeps the first 15 characters', () => {
    expect(headerTitle('一二三四五六七八九十一二三四五六七八九十')).toBe('一二三四五六七八九十一二三四五')
    expect(headerTitle(undefined)).toBe('')
  })

  // Unencoded, "&page=2" would become a parameter of the viewer itself and "#s" its fragment;
  // reading `file` back proves the round trip.
  it('the viewer gets the file whole, "&" and "#" included', () => {
    const file = 'http://h/a.pdf?name=x&page=2#s'
    const url = pdfViewerUrl(file, 'http://v/viewer.html')
    expect(url).toBe('http://v/viewer.html?file=http%3A%2F%2Fh%2Fa.pdf%3Fname%3Dx%26page%3D2%23s')
    expect(new URL(url).searchParams.get('file')).toBe(file)
  })
})
