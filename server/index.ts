// Starts the stand-in server on HOST:PORT (default 127.0.0.1:8100).
import { serverAddress } from '../build/settings'
import { buildServer } from './app'

const { host, port } = serverAddress()
const app = buildServer({ logger: process.env.QZ_SERVER_LOG === '1' })

try {
  await app.listen({ host, port })
  console.log(`楮商 stand-in server: http://${host}:${port}/`)
} catch (err) {
  console.error(err)
  // A failed listen, such as a port already taken, ends the process with status 1 after the error
  // is printed.
  process.exit(1)
}
