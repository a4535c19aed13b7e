// The import circles of a graph of files, for the checks that the app's and the server's files
// form none (www/shell/imports.test.ts, server/imports.test.ts).

/** The import circles of a graph: each as the files it runs through, back to its first. */
export function circlesOf(graph: Map<string, string[]>): string[][] {
  const circles: string[][] = []
  const done = new Set<string>()
  const walk = (file: string, path: string[]) => {
    const at = path.indexOf(file)
    if (at >= 0) { circles.push([...path.slice(at), file]); return }
    if (done.has(file)) return
    path.push(file)
    for (const next of graph.get(file) ?? []) walk(next, path)
    path.pop()
    done.add(file)
  }
  for (const file of [...graph.keys()].sort()) walk(file, [])
  return circles
}
