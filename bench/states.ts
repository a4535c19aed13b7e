// Reads the screen registrations from the component folders, as the app's registry does.
import { readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

export interface BenchState {
  name: string
  url: string
  outlet: string
  kept: boolean
  built: boolean
}

export async function registeredStates(componentDir: string): Promise<BenchState[]> {
  const out: BenchState[] = []
  for (const name of readdirSync(componentDir).sort()) {
    // Folder home_new must hold home_new_myConfig.ts exporting an array named home_new_myConfig; a
    // folder without that file or array is skipped silently.
    const file = join(componentDir, name, `${name}_myConfig.ts`)
    if (!existsSync(file)) continue
    const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>
    const list = mod[`${name}_myConfig`]
    if (!Array.isArray(list)) continue
    for (const s of list) {
      // A state with no cache setting counts as kept, while cache: false or a truthy abstract
      // turns that off; built needs load to be a function.
      out.push({ name: s.name, url: s.url, outlet: s.outlet, kept: s.cache !== false && !s.abstract, built: typeof s.load === 'function' })
    }
  }
  return out
}
