// api/basic/getMerchantIndustry: the industries in two levels with their fee bounds.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'

/**
 * The path is resolved against this module, so the working directory doesn't matter.
 */
export const loadIndustries = (): unknown[] =>
  JSON.parse(readFileSync(fileURLToPath(new URL('../../fixtures/industries.json', import.meta.url)), 'utf8')) as unknown[]

export default async function basicIndustryRoutes(app: FastifyInstance) {
  // Read once at registration, so an unreadable or malformed file fails the startup; each answer
  // gets a clone, which keeps the shared list unchanged.
  const industries = loadIndustries()
  app.post('/api/basic/getMerchantIndustry', async () => ok(structuredClone(industries)))
}
