/*
 * Bundles the app with Vite without writing it to disk and prints what fills each entry chunk. A
 * plugin reads the finished bundle, sums rendered module lengths per group, and lists the largest
 * groups before the 60 largest modules.
 */
import { build } from 'vite'
const res = await build({ logLevel: 'silent', build: { write: false, outDir: '/tmp/anal' }, plugins: [{ name: 'x', generateBundle(_, bundle) {
  for (const c of Object.values(bundle)) {
    if (c.type !== 'chunk' || !c.isEntry) continue
    const mods = Object.entries(c.modules).map(([id, m]) => [m.renderedLength, id.replace(process.cwd(), '')]).sort((a, b) => b[0] - a[0])
    const groups = {}
    for (const [n, id] of mods) { const g = id.includes('node_modules') ? id.split('node_modules/')[1].split('/').slice(0, id.includes('/@') ? 2 : 1).join('/') : id.split('/').slice(0, 4).join('/'); groups[g] = (groups[g] || 0) + n }
    console.log(c.fileName, c.code.length)
    for (const [g, n] of Object.entries(groups).sort((a, b) => b[1] - a[1]).slice(0, 400)) console.log(String(n).padStart(8), g)
    console.log('--- top modules')
    for (const [n, id] of mods.slice(0, 60)) console.log(String(n).padStart(8), id)
  }
} }] })
