// Preloads the chunks of the screen a start opens first, so they load beside the main bundle
// instead of after it. Which screen that is depends on the stored login record, so a small
// script in the page head picks the list: sign-in without a record, the transferred agent's
// centre for status 4, else home. A screen may name more modules whose chunks it waits for
// (the shell's later part).
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle

export interface FirstScreens {
  signIn: string | string[]
  office: string | string[]
  home: string | string[]
}

function filesOf(bundle: OutputBundle, modules: string | string[]): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (file: string) => {
    const chunk = bundle[file]
    if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || js.has(file)) return
    js.add(file)
    for (const c of (chunk as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? []) css.add(c)
    chunk.imports.forEach(visit)
  }
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  for (const module of typeof modules === 'string' ? [modules] : modules) {
    const own = chunks.filter((c) => c.facadeModuleId?.endsWith(module))
    // a module several chunks share sits in a chunk of its own that has no facade
    const holding = own.length ? own : chunks.filter((c) => c.moduleIds.some((id) => id.endsWith(module)))
    for (const chunk of holding) visit(chunk.fileName)
  }
  return { js: [...js], css: [...css] }
}

export function preloadScreens(screens: FirstScreens): Plugin {
  return {
    name: 'qz-preload-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const lists = {
          signIn: filesOf(ctx.bundle, screens.signIn),
          office: filesOf(ctx.bundle, screens.office),
          home: filesOf(ctx.bundle, screens.home),
        }
        const script = `(function(){var l=${JSON.stringify(lists)},k='signIn';try{var t=JSON.parse(localStorage.getItem('Token')||'null');var v=t&&t.value;if(v&&typeof v==='object'){k=String(v.status)==='4'?'office':'home'}}catch(e){}
function add(rel,href,as){var e=document.createElement('link');e.rel=rel;e.href='./'+href;e.crossOrigin='';if(as)e.as=as;document.head.appendChild(e)}
l[k].js.forEach(function(f){add('modulepreload',f)});l[k].css.forEach(function(f){add('preload',f,'style')})})()`
        // before the entry and its style sheet: a classic script behind a style sheet waits for it,
        // and the screen's files should be asked for together with the entry
        const tag = `<script>${script}</script>\n    `
        const at = html.indexOf('<script type="module"')
        return at < 0 ? html.replace('</head>', tag + '</head>') : html.slice(0, at) + tag + html.slice(at)
      },
    },
  }
}
