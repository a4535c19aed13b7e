// The seeded company of the branch office 1015 (杭州分公司): its shareholders, who recommend each
// other, the agents below it and below its service provider, the shareholder 1016's own recommended
// agents, and the merchant and user counts per agent. Everything is made in code and never changes.
import { fail } from '../../envelope'

/** the answer for an agent id outside the caller's team */
export const OUTSIDE_TEAM = fail('100403', '该代理不在您的团队中')

export const COMPANY_ID = 1015

export interface TeamMember {
  agentId: number
  agentName: string
  agentType: number
  mobile: string
  areaIdDesc: string
  /** the agent this one belongs to (the company, or an agent of it) */
  upAgentId: number
  /** the shareholder who recommended this one, if any */
  recommender: number | null
  /** "0" not settled, "1" or "2" settled */
  settleFlag: string
}

export const TYPE_DESC: Record<number, string> = {
  5: '商户', 6: '用户', 20: '服务商', 21: '权益服务商', 22: '业务员', 24: '推广员', 25: '服务站', 31: '股东',
}
/** the order of the groups of a team; merchants and users close it */
export const GROUP_TYPES = [20, 21, 22, 24, 25, 5, 6]

const AREAS = ['浙江省杭州市西湖区', '浙江省杭州市上城区', '浙江省杭州市滨江区', '浙江省杭州市余杭区']
const SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '军', '洋', '勇', '艳', '杰', '涛', '明', '超', '霞']

function member(agentId: number, agentType: number, upAgentId: number, recommender: number | null, name?: string): TeamMember {
  const n = agentId % 256
  return {
    agentId,
    agentName: name ?? `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n >> 2) % GIVEN.length]}${agentType === 25 ? '服务站' : ''}`,
    agentType,
    mobile: `139${String(agentId).padStart(8, '0')}`,
    areaIdDesc: AREAS[agentId % AREAS.length]!,
    upAgentId,
    recommender,
    settleFlag: String((agentId + 2) % 3),
  }
}

function build(): TeamMember[] {
  const out: TeamMember[] = []
  const add = (...m: Parameters<typeof member>) => { out.push(member(...m)) }
  // shareholders: 1016 → 3103 → 3105 → 3106 is three levels of recommendation
  add(1016, 31, COMPANY_ID, null, '许文')
  add(3101, 31, COMPANY_ID, null, '周海')
  add(3102, 31, COMPANY_ID, null, '钱雨')
  add(3103, 31, COMPANY_ID, 1016, '孙立')
  add(3104, 31, COMPANY_ID, 1016, '李菲')
  add(3105, 31, COMPANY_ID, 3103, '吴越')
  add(3106, 31, COMPANY_ID, 3105, '郑和')
  add(3107, 31, COMPANY_ID, 3101, '冯琳')
  // the branch office's own team
  add(3201, 20, COMPANY_ID, null, '陈光')
  add(3202, 20, COMPANY_ID, null, '杨帆')
  add(3203, 20, COMPANY_ID, null, '朱敏')
  for (let i = 1; i <= 25; i++) add(3300 + i, 25, COMPANY_ID, null)
  add(3401, 24, COMPANY_ID, null)
  add(3402, 24, COMPANY_ID, null)
  // below the service provider 3201
  add(3501, 22, 3201, null)
  add(3502, 22, 3201, null)
  add(3503, 24, 3201, null)
  // recommended by the shareholder 1016, part of the company's team too
  add(3601, 20, COMPANY_ID, 1016, '蒋涛')
  add(3602, 20, COMPANY_ID, 1016, '沈霞')
  for (let i = 1; i <= 22; i++) add(3700 + i, 24, COMPANY_ID, 1016)
  return out
}

export const TEAM: readonly TeamMember[] = build()
const BY_ID = new Map(TEAM.map((m) => [m.agentId, m]))

/** merchants and users counted for an agent (its own downline); absent: none */
export const COOP_COUNTS: Record<number, { merchants: number; users: number }> = {
  1015: { merchants: 46, users: 57 },
  3201: { merchants: 12, users: 30 },
  1016: { merchants: 8, users: 5 },
}

export const memberOf = (id: unknown): TeamMember | undefined => BY_ID.get(Number(id))

/** The company an account sees: a branch office its own, a shareholder his branch office's. */
export function companyOf(agent: { id: unknown; agentType: unknown; branchOfficeId?: unknown }): number | null {
  if (Number(agent.agentType) === 30) return Number(agent.id)
  if (Number(agent.agentType) === 31 && agent.branchOfficeId !== undefined && agent.branchOfficeId !== null) return Number(agent.branchOfficeId)
  return null
}

/** Whether an agent id is the company or lies below it. */
export function inCompany(company: number, id: number): boolean {
  let at = memberOf(id)
  const seen = new Set<number>()
  if (id === company) return true
  while (at && !seen.has(at.agentId)) {
    seen.add(at.agentId)
    if (at.upAgentId === company) return true
    at = memberOf(at.upAgentId)
  }
  return false
}

export const directTeam = (upAgentId: number) => TEAM.filter((m) => m.upAgentId === upAgentId && m.agentType !== 31)
export const recommendedTeam = (shareholder: number) => TEAM.filter((m) => m.recommender === shareholder && m.agentType !== 31)
export const recommendedShareholders = (upstream: number | null, company: number) =>
  TEAM.filter((m) => m.agentType === 31 && m.upAgentId === company && m.recommender === upstream)

/** The size of an agent's own team: the agents below it and its merchants and users. */
export function teamSize(agentId: number): number {
  const c = COOP_COUNTS[agentId]
  return directTeam(agentId).length + (c ? c.merchants + c.users : 0)
}

/** One group row per agent type of a team, zero counts included. */
export function groupsOf(owner: number, members: TeamMember[], counts = COOP_COUNTS[owner]) {
  return GROUP_TYPES.map((agentType) => ({
    agentId: owner,
    agentType,
    agentTypeDesc: TYPE_DESC[agentType]!,
    agentTypeCount: agentType === 5 ? counts?.merchants ?? 0 : agentType === 6 ? counts?.users ?? 0 : members.filter((m) => m.agentType === agentType).length,
    name: null,
    mobile: '',
    areaIdDesc: '',
  }))
}

export const shareholderRow = (m: TeamMember, company: number) => ({
  agentId: m.agentId,
  agentType: 31,
  name: m.agentName,
  recommendCount: recommendedShareholders(m.agentId, company).length,
  mobile: m.mobile,
  areaIdDesc: m.areaIdDesc,
  settleFlag: m.settleFlag,
})

export const agentRow = (m: TeamMember, upAgentType: number) => ({
  agentId: m.agentId,
  agentName: m.agentName,
  agentType: m.agentType,
  agentTypeDesc: TYPE_DESC[m.agentType] ?? '',
  agentTypeCount: teamSize(m.agentId),
  mobile: m.mobile,
  areaIdDesc: m.areaIdDesc,
  settleFlag: m.settleFlag,
  upAgentId: m.upAgentId,
  upAgentType,
})
