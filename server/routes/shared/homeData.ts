// The home screen's figures and popups of each seeded agent (fixtures/home.json), read afresh
// for every store and again after a reset.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import Big from 'big.js'
import { defineSlice, type SessionAgent, type Store } from '../../store'

export interface AgentFigures {
  counts: { todayUserCount: number; todayMerchantCount: number; sumUserCount: number; sumMerchantCount: number }
  points: { pointsTotal: number; pointsWait: number; pointsRelease: number; points40001Release: number; points40003Release: number }
  /** the earnings before today (today's come from the ledger): yesterday's, and all of them */
  profit: { yesterday: string; total: string }
  buySaasNum: number
  stockQuota: string
  /** 1 passed, 2 not passed, 3 existing user */
  exam: number
}

export interface PopupRecord {
  id: number
  popupName: string
  popupContent: string
  popupStatus: string | number
  popupType: number
  showChannel: number
}

export interface HomeFixture {
  saasBuy: number
  figures: Record<string, AgentFigures>
  popups: PopupRecord[]
}

const FIXTURE = fileURLToPath(new URL('../../fixtures/home.json', import.meta.url))
export const readHomeFixture = (): HomeFixture => JSON.parse(readFileSync(FIXTURE, 'utf8')) as HomeFixture

/** An agent the fixture does not list: nothing yet. */
export const NO_FIGURES: AgentFigures = {
  counts: { todayUserCount: 0, todayMerchantCount: 0, sumUserCount: 0, sumMerchantCount: 0 },
  points: { pointsTotal: 0, pointsWait: 0, pointsRelease: 0, points40001Release: 0, points40003Release: 0 },
  profit: { yesterday: '0', total: '0' },
  buySaasNum: 0,
  stockQuota: '0',
  exam: 3,
}

export interface HomeState {
  fixture: HomeFixture
  /** popups each agent closed by the close icon */
  clicked: Map<string, Set<number>>
  /** opinions sent from the feedback form */
  opinions: { agentId: string; content: string; at: number }[]
}

// made again after a reset
export const homeState = defineSlice((): HomeState => ({ fixture: readHomeFixture(), clicked: new Map(), opinions: [] }))

export const figuresOf = (store: Store, agentId: unknown): AgentFigures =>
  homeState(store).fixture.figures[String(agentId)] ?? NO_FIGURES

/** The agent's equity not yet released (the home screen's total), which the equity orders and stock tokens divide. */
export const quotaOf = (store: Store, agent: SessionAgent) => Big(figuresOf(store, agent.id).stockQuota || 0)
