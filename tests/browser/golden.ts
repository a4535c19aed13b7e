// Golden records of submitted applications (server/fixtures/golden/<name>.json). With
// QZ_UPDATE_GOLDEN=1 a missing or changed record is written instead of compared.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect } from 'vitest'

const DIR = resolve(process.cwd(), 'server/fixtures/golden')

/** The ids the store gives a new application are not part of a golden record. */
export function withoutIds(record: any): any {
  const copy = structuredClone(record)
  for (const part of [copy.application, copy.enterInfo]) {
    if (!part) continue
    for (const f of ['applicationId', 'merchantNo', 'agentId']) if (f in part) part[f] = '<id>'
  }
  return copy
}

export function expectGolden(name: string, record: unknown): void {
  const file = join(DIR, `${name}.json`)
  const actual = withoutIds(record)
  if (process.env.QZ_UPDATE_GOLDEN === '1') {
    mkdirSync(DIR, { recursive: true })
    writeFileSync(file, JSON.stringify(actual, null, 1) + '\n')
    return
  }
  expect(existsSync(file), `golden record ${name}`).toBe(true)
  expect(actual).toEqual(JSON.parse(readFileSync(file, 'utf8')))
}
