/*
 * Checks how `pageOf` turns request fields into a page in its two modes: with a default size bad
 * input falls back, without one it gives null. Tables of cases drive both modes, and one shared
 * list of 25 rows tests the slicing.
 */
import { describe, expect, it } from 'vitest'
import { pageOf } from './paging'

const rows = Array.from({ length: 25 }, (_, i) => i + 1)

describe('the page a list request asks for', () => {
  it('reads a whole number of at least 1, else page 1 and the default size, a size above the most as the most', () => {
    // Text goes through `Number`: '1e1' is 10, '2abc' is NaN and so page 1, and '' is 0, below the
    // least.
    const cases: [fields: unknown, no: number, size: number][] = [
      [{ pageNo: 2, pageSize: 10 }, 2, 10],
      [{ pageNo: '3', pageSize: '5' }, 3, 5],
      [{}, 1, 20],
      [null, 1, 20],
      [{ pageNo: 2.5, pageSize: 7.5 }, 1, 20],
      [{ pageNo: -2, pageSize: -5 }, 1, 20],
      [{ pageNo: 0, pageSize: 0 }, 1, 20],
      [{ pageNo: '', pageSize: 'ten' }, 1, 20],
      [{ pageNo: '2abc', pageSize: '1e1' }, 1, 10],
      [{ pageNo: 1, pageSize: 500 }, 1, 50],
    ]
    for (const [fields, no, size] of cases) {
      const page = pageOf(fields, { size: 20, max: 50 })
      expect([page.no, page.size], JSON.stringify(fields)).toEqual([no, size])
    }
  })

  it('reads the fields it is told, and cuts a list into its pages', () => {
    // `pageNo: 1` is a decoy: reading it would give rows 1 to 10 instead of slice(20, 30).
    const page = pageOf({ pageNum: 3, numPerPage: 10, pageNo: 1 }, { keys: ['pageNum', 'numPerPage'], size: 20 })
    expect(page.rows(rows)).toEqual([21, 22, 23, 24, 25])
    expect(page.pages(rows.length)).toBe(3)
    expect(pageOf({ pageNo: 4, pageSize: 10 }, { size: 10 }).rows(rows)).toEqual([])
    // Without `max` the cap is Infinity.
    expect(pageOf({ pageNo: 1, pageSize: 1000 }, { size: 10 }).size).toBe(1000)
  })

  it('without a default size needs both, each whole and the size within the most', () => {
    const cases: [fields: Record<string, unknown>, page: [no: number, size: number] | null][] = [
      [{ pageNo: 2, pageSize: 10 }, [2, 10]],
      [{ pageNo: '1', pageSize: '100' }, [1, 100]],
      [{ pageNo: 1 }, null],
      [{ pageSize: 10 }, null],
      [{ pageNo: 1.5, pageSize: 10 }, null],
      [{ pageNo: 1, pageSize: 0 }, null],
      [{ pageNo: 0, pageSize: 10 }, null],
      [{ pageNo: 1, pageSize: 101 }, null],
    ]
    for (const [fields, expected] of cases) {
      const page = pageOf(fields, { max: 100 })
      // `page &&` lets a null through to be compared, where reading `page.no` would throw.
      expect(page && [page.no, page.size], JSON.stringify(fields)).toEqual(expected)
    }
  })
})
