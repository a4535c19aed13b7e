// A signed-in agent for the home loads: signs a seeded account in through the stand-in server
// (as the password sign-in does) and answers the localStorage entries the app stores then.
import { fileURLToPath } from 'node:url'
import { tsImport } from 'tsx/esm/api'

const root = fileURLToPath(new URL('..', import.meta.url))
export const PASSWORD = 'qz123456'

/** `server`: the fastify app of server/app.ts; answers { key: stored text } for localStorage. */
export async function signedInAgent(server, agentNo) {
  const { loadSettings } = await tsImport('../build/settings.ts', import.meta.url)
  const { md5 } = await tsImport('../server/routes/agent/signIn.ts', import.meta.url)
  const { loginHeaders } = await tsImport('../server/testSupport.ts', import.meta.url)
  const settings = loadSettings(root)
  const password = md5(settings.loginSalt + PASSWORD)
  const res = await server.inject({
    method: 'POST',
    url: '/api/agent/login',
    headers: { ...loginHeaders(settings.signKey, agentNo, password), 'content-type': 'application/json' },
    payload: { username: agentNo, password },
  })
  const body = res.json()
  if (body.code !== '000000') throw new Error(`signing agent ${agentNo} in was refused: ${res.body}`)
  return {
    Token: JSON.stringify({ value: body.data, timestamp: '0' }),
    saasFlag: String(body.data.dranselFlag ?? 0),
  }
}
