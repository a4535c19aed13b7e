// Preloads the chunks of the screen a start opens first, so they load beside the main bundle
// instead of after it. Which screen that is depends on the stored login record, so a small
// script in the page head picks the list: sign-in without a record, the transferred agent's
// centre for status 4, else home. A screen may name more modules whose chunks it waits for
// (the shell's later part). With `prerender`, the page also carries the sign-in screen and home's
// frame as the build rendered them from the app's components (build/firstRender.ts), which show
// before the app runs (build/firstScreen.ts).
import type { Plugin, Rollup } from 'vite'
import { pageStart, copyPrefill, type PageStartArgs } from './firstScreen.ts'
import { FIRST_COPY_AT, FIRST_COPY_CLASS, FIRST_COPY_ID, HOME_COPY_AT } from '../www/shell/boot/firstCopy.ts'
import { renderFirstScreens } from './firstRender.ts'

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

export interface FirstScreensPrerender {
  /** the fields the sign-in screen fills from the cache on entry: `data-field` → cache key */
  prefill: Record<string, string>
}

export function preloadScreens(screens: FirstScreens, prerender?: FirstScreensPrerender): Plugin {
  let configFile: string | undefined
  let mode = 'production'
  return {
    name: 'qz-preload-screens',
    apply: 'build',
    configResolved(config) {
      configFile = config.configFile
      mode = config.mode
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html
        const args: PageStartArgs = {
          files: {
            signIn: filesOf(ctx.bundle, screens.signIn),
            office: filesOf(ctx.bundle, screens.office),
            home: filesOf(ctx.bundle, screens.home),
          },
          copyId: prerender ? FIRST_COPY_ID : '',
          copyAt: FIRST_COPY_AT,
          homeAt: HOME_COPY_AT,
          copyClass: FIRST_COPY_CLASS,
        }
        // before the entry and its style sheet: a classic script behind a style sheet waits for it,
        // and the screen's files should be asked for together with the entry
        const tag = `<script>(${pageStart.toString()})(${JSON.stringify(args)})</script>\n    `
        const at = html.indexOf('<script type="module"')
        let out = at < 0 ? html.replace('</head>', tag + '</head>') : html.slice(0, at) + tag + html.slice(at)
        if (prerender) {
          if (!configFile) throw new Error('the first screens are rendered over the build\'s config file, and this build has none')
          const markup = await renderFirstScreens(configFile, mode)
          const prefill = { copyId: FIRST_COPY_ID, copyClass: FIRST_COPY_CLASS, fields: prerender.prefill }
          out = out
            .replace('</head>', `<style>${COPY_STYLE}</style>\n  </head>`)
            .replace('<div id="app"></div>', () => `<div id="${FIRST_COPY_ID}"><template data-copy="signIn">${markup.signIn}</template>`
              + `<template data-copy="home">${markup.home}</template></div>\n    `
              + `<script>(${copyPrefill.toString()})(${JSON.stringify(prefill)})</script>\n    <div id="app"></div>`)
        }
        return out
      },
    },
  }
}

/** The prerendered screen covers the page where the screen will be, above the app until the app takes it over. */
const COPY_STYLE = `#${FIRST_COPY_ID}{display:none;position:fixed;left:0;right:0;top:0;bottom:0;overflow-y:auto;z-index:2}`
  + `.${FIRST_COPY_CLASS} #${FIRST_COPY_ID}{display:block}`
