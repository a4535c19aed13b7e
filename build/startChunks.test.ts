import { describe, expect, it } from 'vitest'
import { planStartChunks, type FirstScreenModules, type StartChunk } from './startChunks'

// a small app: the entry, three first screens, the later part and one screen that is none of them
const GRAPH: Record<string, string[]> = {
  '/a/www/index.html': ['/a/www/app.ts'],
  '/a/www/app.ts': ['/n/vue.js', '/a/www/shell/router.ts'],
  '/a/www/shell/router.ts': ['/n/vue.js'],
  '/n/vue.js': [],
  '/a/www/signIn.vue': ['/n/vue.js', '/a/www/shared/frame.ts', '/a/www/signIn/ctrl.ts'],
  '/a/www/signIn/ctrl.ts': ['/a/www/shared/field.ts'],
  '/a/www/shared/frame.ts': ['/n/vant/button.js'],
  '/a/www/shared/field.ts': [],
  '/n/vant/button.js': ['/n/vant/utils.js'],
  '/n/vant/utils.js': [],
  '/a/www/later.ts': ['/a/www/shell/money.ts', '/n/vant/utils.js'],
  '/a/www/shell/money.ts': ['/n/big.js'],
  '/n/big.js': [],
  '/a/www/home.vue': ['/a/www/home/ctrl.ts', '/a/www/shared/frame.ts', '/a/www/card.ts'],
  '/a/www/home/ctrl.ts': ['/a/www/shell/money.ts'],
  '/a/www/card.ts': [],
  '/a/www/office.vue': ['/a/www/card.ts', '/a/www/office/ctrl.ts'],
  '/a/www/office/ctrl.ts': [],
  '/a/www/other.vue': ['/a/www/other/ctrl.ts', '/a/www/shell/money.ts'],
  '/a/www/other/ctrl.ts': [],
}
const graph = { getModuleInfo: (id: string) => (GRAPH[id] ? { importedIds: GRAPH[id]! } : null) }
const MODULES: FirstScreenModules = {
  entry: 'www/app.ts',
  screens: { signIn: ['www/signIn.vue'], home: ['www/home.vue', 'www/later.ts'], office: ['www/office.vue', 'www/later.ts'] },
}
const plan = planStartChunks(Object.keys(GRAPH), graph, MODULES)

describe('the start chunks', () => {
  it.each<[string, StartChunk | undefined]>([
    // the entry's own modules stay with it
    ['/a/www/app.ts', 'index'],
    ['/n/vue.js', 'index'],
    // the sign-in's, by who else needs them
    ['/a/www/signIn.vue', 'signIn'],
    ['/a/www/shared/field.ts', 'signIn'],
    ['/a/www/shared/frame.ts', 'index'],
    ['/n/vant/button.js', 'index'],
    ['/n/vant/utils.js', 'index'],
    // what both signed-in screens share, and what one of them alone needs
    ['/a/www/later.ts', 'later'],
    ['/n/big.js', 'later'],
    ['/a/www/card.ts', 'later'],
    ['/a/www/home/ctrl.ts', 'home'],
    ['/a/www/office/ctrl.ts', 'office'],
    // another screen is cut as usual
    ['/a/www/other.vue', undefined],
    ['/a/www/other/ctrl.ts', undefined],
  ])('puts %s in %s', (id, chunk) => {
    expect(plan.get(id)).toBe(chunk)
  })

  it('lets a chunk import only from the chunks below it, so they never import in a circle', () => {
    const below: Record<StartChunk, StartChunk[]> = {
      index: ['index'], signIn: ['signIn', 'index'], later: ['later', 'index'],
      home: ['home', 'later', 'index'], office: ['office', 'later', 'index'],
    }
    for (const [id, chunk] of plan) {
      for (const dep of GRAPH[id] ?? []) expect(below[chunk], `${id} → ${dep}`).toContain(plan.get(dep))
    }
  })

  it('refuses a first-screen module it cannot tell apart', () => {
    expect(() => planStartChunks(Object.keys(GRAPH), graph, { ...MODULES, entry: 'ctrl.ts' })).toThrow(/4 modules end with ctrl.ts/)
    expect(() => planStartChunks(Object.keys(GRAPH), graph, { ...MODULES, entry: 'www/none.ts' })).toThrow(/0 modules/)
  })
})
