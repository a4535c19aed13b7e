// A tiny static file server on loopback for the blank page; no caching, no compression.
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
}

/** Serves dir on 127.0.0.1 at a free port; answers { url, close }. */
export async function serveStatic(dir) {
  // The trailing separator makes the prefix check below stop at a folder boundary: with root
  // /a/site/, the path /a/site-old/x does not match.
  const root = normalize(dir + sep)
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    // normalize resolves any .. parts first, so the check sees the path that would really be read.
    const file = normalize(join(root, path.endsWith('/') ? path + 'index.html' : path))
    if (!file.startsWith(root)) return void res.writeHead(403).end()
    try {
      const body = await readFile(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
      res.end(body)
    } catch {
      res.writeHead(404).end('Not Found')
    }
  })
  // Port 0 lets the system pick a free port, known only once listening; a failed listen rejects
  // instead.
  await new Promise((resolve, reject) => server.once('error', reject).listen(0, '127.0.0.1', resolve))
  const { port } = server.address()
  return {
    url: `http://127.0.0.1:${port}/`,
    // Open connections would hold back close's callback, so they are dropped first.
    close: () => new Promise((resolve) => { server.closeAllConnections(); server.close(resolve) }),
  }
}
