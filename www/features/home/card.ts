// Home's card and head by the account: what they show before any answer. Without an account
// (home's frame as the build renders it) the card's lines are empty.
import type { LoginRecord } from '@/shell/lib/types'
import { text } from '@/shell/lib/values'

export interface HomeCard {
  /** the card's first line: a service station's company, else the agent's name */
  name: string
  /** the second line: the business level and the id; empty without an account */
  level: string
  /** salesmen and branch offices get no message icon */
  salesman: boolean
  /** a branch office sees no earnings */
  earnings: boolean
}

export function homeCard(record: LoginRecord | null | undefined): HomeCard {
  const r = (record ?? {}) as Record<string, unknown>
  const loose = (v: unknown, code: number) => v === code || v === String(code)
  return {
    name: loose(r.agentType, 25) && r.companyName ? String(r.companyName) : text(r.name),
    level: record ? `${text(r.businessLevelDesc)}（ID：${text(r.id)}）` : '',
    salesman: r.agentType === 22 || loose(r.agentType, 30),
    earnings: !loose(r.agentType, 30),
  }
}
