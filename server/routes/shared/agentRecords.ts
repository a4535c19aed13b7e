// The sign-in family's records: the accounts of the fixture and, per store, the accounts, password
// digests, SMS codes sent and one-time proofs. The routes of api/agent/* read and change them here;
// every family finds the signed-in agent's account here.
import type { FastifyRequest } from 'fastify'
import { defineSlice, readFixture, seedPart, type Store } from '../../store'
import { agentOf } from './applicationRecords'
import { text } from './values'

/** One account: the login reply as the server sends it (without the token). */
export interface AgentRecord {
  id: number
  agentNo: string
  name: string
  mobile: string
  avatarUrl?: string
  agentType: number
  areaName?: string
  agent24Activate?: number
  agent24ActivateMoney?: string | null
  [key: string]: unknown
}

export interface AgentSeed {
  /** the code every SMS carries in the stand-in */
  smsCode: string
  agents: AgentRecord[]
  /** account number -> MD5 of login salt + password */
  passwords: Record<string, string>
}

/** A one-time proof of a passed SMS check: for the sign-in or for a password reset. */
export interface ProofRecord { purpose: 'login' | 'recover'; mobile: string; expiresAt: number }

/** An SMS code sent, by purpose and phone. */
export interface SmsCode { code: string; purpose: string; expiresAt: number; tries: number }

/** The accounts of the fixture (read once per seed). */
export const readAgentSeed = () => readFixture<AgentSeed>('agents.json')
export const agentSeed = seedPart(readAgentSeed)

/** The sign-in family's records in one store: accounts, password digests, SMS codes sent, one-time proofs. */
export interface AgentRecords {
  agents: AgentRecord[]
  passwords: Map<string, string>
  smsCodes: Map<string, SmsCode>
  proofs: Map<string, ProofRecord>
}

export const agentRecords = defineSlice((store): AgentRecords => {
  const seed = agentSeed(store)
  return { agents: structuredClone(seed.agents), passwords: new Map(Object.entries(seed.passwords)), smsCodes: new Map(), proofs: new Map() }
})

/** The accounts that a phone signs in to. */
export const accountsOf = (store: Store, mobile: string) => agentRecords(store).agents.filter((a) => a.mobile === mobile)

/** The signed-in agent's account, or undefined. */
export function currentAgent(request: FastifyRequest): AgentRecord | undefined {
  const session = agentOf(request)
  return session ? agentRecords(request.store).agents.find((a) => text(a.id) === text(session.id)) : undefined
}
