import { describe, expect, it } from 'vitest'
import { circlesOf } from './importCircles'

describe('the import circles of a graph', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two ways to one file', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    ['two files', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['three files', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['a circle below a file outside it', { a: ['b'], b: ['c'], c: ['b'] }, [['b', 'c', 'b']]],
    ['a file importing itself', { a: ['a'] }, [['a', 'a']]],
  ])('%s', (_, edges: Record<string, string[]>, circles) => {
    expect(circlesOf(new Map(Object.entries(edges)))).toEqual(circles)
  })
})
