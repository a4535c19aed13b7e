// The seed of the merchant-information step: the head stores of chain branches, the SaaS serials
// a new application may take and the licences the licence check refuses.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

type Fields = Record<string, unknown>

export interface Step1Seed {
  saasSerials: string[]
  refusedLicences: { licenseNo: string; message: string }[]
}

const fixture = (name: string) => fileURLToPath(new URL(`../../fixtures/${name}`, import.meta.url))
const readJson = <T>(name: string): T => JSON.parse(readFileSync(fixture(name), 'utf8')) as T

export const loadChainStores = () => readJson<Fields[]>('chainStores.json')
export const loadStep1Seed = () => readJson<Step1Seed>('step1.json')
