/*
 * Checks the branch-office team routes through complete requests against seeded agents. A case
 * starts a server, signs in by agent number and passes the resulting token to `post`; 1015 is the
 * branch office and 1016 one of its shareholders. The first group compares team counts and pages
 * with the seed, so a change to the seeded teams must be matched here. The second group covers
 * refusals: agents outside the company, other roles and unknown sessions.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../testSupport'

const { server, post, signIn } = useTestServers()

const BO = '/api/branchOffice/'
const byType = (groups: { agentType: number; agentTypeCount: number }[]) =>
  Object.fromEntries(groups.map((g) => [g.agentType, g.agentTypeCount]))

describe('branch-office teams', () => {
  it('the shareholders recommend each other three levels deep below 许文', async () => {
    const app = server()
    const t = await signIn(app, '1015')
    // Folds each row into `name:recommendCount`, so one comparison covers order, names and counts.
    const names = async (upstreamAgentId: unknown) =>
      (await post(app, BO + 'queryShareHolderForS', { upstreamAgentId }, t)).data.map((r: { name: string; recommendCount: number }) => `${r.name}:${r.recommendCount}`)
    // A null upstream asks for the top level. The calls after it send ids both as a number and as
    // a string, since the route converts either.
    expect(await names(null)).toEqual(['许文:2', '周海:1', '钱雨:0'])
    expect(await names(1016)).toEqual(['孙立:1', '李菲:0'])
    expect(await names('3103')).toEqual(['吴越:1'])
    expect(await names(3105)).toEqual(['郑和:0'])
  })

  it('groups a team by agent type with zero counts, and pages a group of over 20 agents', async () => {
    const app = server()
    const t = await signIn(app, '1015')
    const groups = (await post(app, BO + 'queryBranchOfficeTeamInfo', { agentId: null, agentType: null }, t)).data
    // Types without members are expected with a zero, not left out.
    expect(byType(groups)).toEqual({ 20: 5, 21: 0, 22: 0, 24: 24, 25: 25, 5: 46, 6: 57 })
    expect(groups[0]).toMatchObject({ agentTypeDesc: '服务商', agentId: 1015 })
    const stations = (pageNum: number) =>
      post(app, BO + 'queryBranchOfficeAgentList', { upAgentId: null, upAgentType: null, agentType: 25, pageNum, numPerPage: 20 }, t)
    // 25 stations at 20 a page give 20, then 5; a page past the end is an empty list, not an
    // error.
    const pages = [(await stations(1)).data.list, (await stations(2)).data.list, (await stations(3)).data.list]
    expect(pages.map((p) => p.length)).toEqual([20, 5, 0])
    expect(pages[0][0]).toMatchObject({ agentName: expect.stringMatching(/服务站$/), agentType: 25, agentTypeCount: 0, settleFlag: expect.stringMatching(/^[012]$/) })
    // the service provider with a team of its own, one level further
    const providers = (await post(app, BO + 'queryBranchOfficeAgentList', { agentType: 20, pageNum: 1, numPerPage: 20 }, t)).data.list
    expect(providers.find((p: { agentId: number }) => p.agentId === 3201)).toMatchObject({ agentName: '陈光', agentTypeCount: 45 })
    // These four counts, 2 + 1 + 12 + 30, make up the 45 that the list showed for this provider.
    expect(byType((await post(app, BO + 'queryBranchOfficeTeamInfo', { agentId: '3201', agentType: '20' }, t)).data))
      .toMatchObject({ 22: 2, 24: 1, 5: 12, 6: 30 })
  })

  it('a shareholder sees his recommended team with settlement flags and his company\'s team', async () => {
    const app = server()
    const t = await signIn(app, '1016')
    const mine = (await post(app, BO + 'queryShareHolderTeamInfo', { agentId: 1016, agentType: 31 }, t)).data
    expect(byType(mine)).toEqual({ 20: 2, 21: 0, 22: 0, 24: 22, 25: 0, 5: 8, 6: 5 })
    const promoters = (await post(app, BO + 'queryShareHolderAgentList', { upAgentId: 1016, upAgentType: 31, agentType: 24, pageNum: 1, numPerPage: 20 }, t)).data.list
    // The team has 22 agents of type 24, so the first page is cut at 20.
    expect(promoters).toHaveLength(20)
    // Comparing sets demands that all three flags occur on this one page and that no other value
    // does.
    expect(new Set(promoters.map((p: { settleFlag: string }) => p.settleFlag))).toEqual(new Set(['0', '1', '2']))
    // The company's own id counts as inside the company, so a shareholder may ask for the whole
    // team.
    const company = (await post(app, BO + 'queryBranchOfficeTeamInfo', { agentId: 1015, agentType: 30 }, t)).data
    expect(byType(company)[25]).toBe(25)
  })
})

describe('the downline check', () => {
  // Each row is sent by both the branch office and the shareholder. The 'x' row covers an id that
  // isn't a number, which is refused like a foreign agent.
  it.each([
    ['queryShareHolderForS', { upstreamAgentId: 1004 }],
    ['queryBranchOfficeTeamInfo', { agentId: 1001, agentType: 4 }],
    ['queryBranchOfficeTeamInfo', { agentId: 'x', agentType: 4 }],
    ['queryShareHolderTeamInfo', { agentId: 9999, agentType: 31 }],
    ['queryBranchOfficeAgentList', { upAgentId: 1005, upAgentType: 2, agentType: 20, pageNum: 1, numPerPage: 20 }],
    ['queryShareHolderAgentList', { upAgentId: 1002, upAgentType: 31, agentType: 24, pageNum: 1, numPerPage: 20 }],
  ])('%s refuses an agent outside the caller\'s company (%o)', async (path, payload) => {
    const app = server()
    for (const agentNo of ['1015', '1016']) {
      const res = await post(app, BO + path, payload, await signIn(app, agentNo))
      expect([res.code, res.data]).toEqual(['100403', null])
    }
  })

  it('refuses other roles, and a request without a session', async () => {
    const app = server()
    // Without a token argument the helper's default login is used, which has a session but no team
    // role. The unknown token below fails earlier, at the session check, hence the different code.
    expect((await post(app, BO + 'queryBranchOfficeTeamInfo', { agentId: null })).code).toBe('100403')
    expect((await post(app, BO + 'queryShareHolderForS', {}, 'nobody')).code).toBe('000001')
  })
})
