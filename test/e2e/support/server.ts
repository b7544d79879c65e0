// A tiny static file server for the production build, on 127.0.0.1 and a
// free port chosen by the system. Only files under the build folder are
// served; anything else is a 404.

import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'

/**
 * Keyed by lower-case extension with its dot; extname keeps a name's case, so "A.PNG" misses the
 * table and goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
}

export interface StaticServer {
  url: string
  close(): Promise<void>
}

export async function serveStatic(dir: string): Promise<StaticServer> {
  const root = resolve(dir)
  const server: Server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
      let file = normalize(join(root, path))
      // The path is decoded before joining, so "/..%2Fx" becomes "/../x" and lands beside root.
      // The separator matters too: with root "/a/dist", "/a/dist2/x" would pass a bare prefix
      // test.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(404).end()
        return
      }
      // A missing file gives null here, then readFile throws and the catch answers 404, as it does
      // for a malformed percent escape.
      const st = await stat(file).catch(() => null)
      if (st?.isDirectory()) file = join(file, 'index.html')
      const body = await readFile(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
      res.end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  // The port is known only once listening has begun, so the address is read after this; a failed
  // bind rejects serveStatic.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => ok())
  })
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  }
}
