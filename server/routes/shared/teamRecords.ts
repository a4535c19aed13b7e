// The recruitment records of one store: the service-station applications each agent filed and
// the salesmen and promoters each agent added, made from a seed the first time an agent asks;
// the check of a station application and the page of applications in one review state.
// They are a slice of the store, so a reset brings the seed back.
import Big from 'big.js'
import type { FastifyRequest } from 'fastify'
import { defineSlice, type AreaNode } from '../../store'
import { ok } from '../../envelope'
import { findArea } from './areas'
import { agentOf, BAD_BODY, LOGIN_ENDED } from './applicationRecords'
import { pageOf } from './paging'

export interface StationApplication {
  id: number
  status: 1 | 2 | 3
  companyName: string
  name: string
  mobile: string
  creationTime: string
  operateTime: string
  comments: string
}

export interface TeamMember {
  agentNo: string
  agentType: '22' | '24'
  avatarUrl: string
  agentName: string
  mobile: string
  totalAmount: string
  merchantCount: number
  userCount: number
  createTime: string
  idCardType: number
  idCardNo: string
  province: number
  city: number
  district: number
  detailedAddress: string
}

interface TeamState {
  stations: Map<string, StationApplication[]>
  members: Map<string, TeamMember[]>
  nextId: number
}

const teamSlice = defineSlice((): TeamState => ({ stations: new Map(), members: new Map(), nextId: 1 }))

export const teamState = (request: FastifyRequest): TeamState => teamSlice(request.store)

const HOUR = 3600 * 1000
const NEWEST = Date.UTC(2024, 7, 20, 2, 0, 0)
const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss" in Beijing time */
export function stamp(ms: number): string {
  const d = new Date(ms + 8 * HOUR)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const STATIONS = ['西湖文三路服务站', '滨江江南服务站', '上城湖滨服务站', '拱墅大关服务站', '余杭良渚服务站', '萧山城厢服务站', '鄞州东柳服务站', '海曙鼓楼服务站', '南山科技园服务站', '福田华强服务站', '东城南池子服务站', '朝阳望京服务站', '海淀中关村服务站', '越秀北京路服务站']
const PEOPLE = ['张伟', '王芳', '李强', '刘洋', '陈静', '杨帆', '赵敏', '黄勇', '周婷', '吴刚', '徐丽', '孙浩', '马超', '朱琳', '胡军', '郭靖', '何平', '高峰', '林小雨', '罗佳', '梁晨', '宋雪', '郑凯', '谢娜', '韩梅']
const REFUSALS = ['营业执照照片模糊，无法识别统一社会信用代码，请重新拍摄清晰完整的营业执照正面照片后再次提交申请', '付款凭证与申请人不一致', '所在区域已有服务站', '联系人身份证号与姓名不符']
/** pending, approved and refused applications of every agent: over a page of pending ones */
const STATION_COUNTS: Record<1 | 2 | 3, number> = { 1: 12, 2: 5, 3: 4 }

export function stationsOf(request: FastifyRequest, agentId: string): StationApplication[] {
  const s = teamState(request)
  let list = s.stations.get(agentId)
  if (!list) {
    list = []
    let n = 0
    for (const status of [1, 2, 3] as const) {
      for (let i = 0; i < STATION_COUNTS[status]; i++, n++) {
        const filed = NEWEST - n * 26 * HOUR
        list.push({
          id: s.nextId++,
          status,
          companyName: i === 3 ? '' : STATIONS[n % STATIONS.length]!,
          name: PEOPLE[n % PEOPLE.length]!,
          mobile: `137${String(20000000 + n * 104729).slice(-8)}`,
          creationTime: stamp(filed),
          operateTime: stamp(status === 1 ? filed : filed + 20 * HOUR),
          comments: status === 3 ? REFUSALS[i % REFUSALS.length]! : '',
        })
      }
    }
    s.stations.set(agentId, list)
  }
  return list
}

/** Salesmen of the seeded operators: 陈建国 (1004) has exactly one page of them. */
const SALESMAN_COUNTS: Record<string, number> = { '1004': 20, '1005': 23, '1006': 3, '1003': 5, '1014': 4, '1021': 2 }
/** area ids of 北京市 北京市 东城区 and 西城区 */
const AREAS: [number, number, number][] = [[2, 52, 549], [2, 52, 550]]

export function membersOf(request: FastifyRequest, agentId: string): TeamMember[] {
  const s = teamState(request)
  let list = s.members.get(agentId)
  if (!list) {
    list = []
    const count = SALESMAN_COUNTS[agentId] ?? 0
    for (let i = 0; i < count; i++) {
      const [province, city, district] = AREAS[i % AREAS.length]!
      const agentNo = `${agentId}${String(i + 1).padStart(3, '0')}`
      // the first brought in 23 merchants (over a page) and 7 users; the row's figures are the detail's sums
      const merchantCount = i === 0 ? 23 : (i * 3) % 17
      const userCount = i === 0 ? 7 : (i * 5) % 23
      const amounts = [...profitRows(agentNo, 1, merchantCount), ...profitRows(agentNo, 3, userCount)]
      list.push({
        agentNo,
        agentType: '22',
        avatarUrl: '',
        agentName: PEOPLE[(i + Number(agentId)) % PEOPLE.length]!,
        mobile: `135${String(10000000 + Number(agentId) * 31 + i * 7907).slice(-8)}`,
        totalAmount: amounts.reduce((sum, r) => sum.plus(r.txnAmount), new Big(0)).toFixed(2),
        merchantCount,
        userCount,
        createTime: stamp(NEWEST - i * 72 * HOUR),
        idCardType: 1,
        idCardNo: `1101011990${pad((i % 12) + 1)}${pad((i % 27) + 1)}12${i % 10}X`,
        province, city, district,
        detailedAddress: `南池子大街${i + 1}号`,
      })
    }
    s.members.set(agentId, list)
  }
  return list
}

export interface ProfitRow { imageUrl: string; shortName: string; profitAmount: string; txnCount: number; txnAmount: string }

/** shop pictures the stand-in serves */
const PICTURES = ['cake', 'coffee', 'fruit', 'hotpot', 'noodles']
const SHOPS = ['楮木便利店', '老王面馆', '小李水果', '晨光文具', '百味烘焙', '清泉茶饮', '阿强烧烤', '美佳超市', '如意花店', '福满楼']
/** What one salesman brought in: his merchants (profitType 1) or users (3); the last user has no name. */
export function profitRows(salesmanNo: string, profitType: number, n: number): ProfitRow[] {
  const seed = [...salesmanNo].reduce((a, c) => a + c.charCodeAt(0), 0)
  return Array.from({ length: n }, (_, i) => {
    const txn = (seed % 50) * 10 + (i + 1) * 321.25
    return {
      imageUrl: i % 5 === 2 || profitType === 3 ? '' : `/oss/files/samples/${PICTURES[i % PICTURES.length]}.png`,
      shortName: profitType === 1 ? `${SHOPS[i % SHOPS.length]}${i + 1}号店` : i === n - 1 ? '' : `用户${PEOPLE[(i + seed) % PEOPLE.length]}`,
      profitAmount: (txn * 0.0006).toFixed(4),
      txnCount: (i % 9) + 1,
      txnAmount: txn.toFixed(2),
    }
  })
}

// ---- checks of the bodies the forms send

export const PHONE = /^1[3-9]\d{9}$/
const ID_15 = /^[1-9]\d{7}((0\d)|(1[0-2]))(([0-2]\d)|3[0-1])\d{3}$/
const ID_18 = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0-2]\d)|3[0-1])\d{3}[0-9X]$/
export const isMainlandId = (v: unknown) => typeof v === 'string' && (ID_15.test(v) || ID_18.test(v))
export const blank = (v: unknown) => typeof v !== 'string' || v.trim() === ''

/** The province, city and district ids as one chain of the area tree, or a message. */
export function areaProblem(areas: AreaNode[], ids: unknown[]): string | undefined {
  if (ids.some((v) => typeof v !== 'number' || !Number.isInteger(v))) return '请选择所在地区'
  const [p, c, d] = ids as number[]
  const province = findArea(areas, p!)
  const city = province?.subAreas?.find((a) => a.areaId === c)
  const district = city?.subAreas?.length ? city.subAreas.find((a) => a.areaId === d) : city
  if (!province || province.areaLevel !== 1 || !city || !district) return '所在地区不存在'
  return undefined
}

/** The first problem of an application body, or undefined. */
export function applicationProblem(b: Record<string, unknown>, areas: Parameters<typeof areaProblem>[0]): string | undefined {
  if (blank(b.licenseNoUrl)) return '请上传营业执照正面图'
  if (blank(b.companyName) || String(b.companyName).length > 40) return '请输入服务站名称'
  if (blank(b.name) || String(b.name).length > 10) return '请输入联系人'
  if (!PHONE.test(String(b.mobile ?? ''))) return '请输入正确的手机号码'
  if (b.idCardType === '01' ? !isMainlandId(b.idCardNo) : b.idCardType !== '02' || blank(b.idCardNo)) return '请输入正确的身份证'
  const area = areaProblem(areas, [b.province, b.city, b.district])
  if (area) return area
  if (blank(b.detailedAddress) || String(b.detailedAddress).length > 50) return '请输入详细地址'
  if (typeof b.remark === 'string' && b.remark.length > 50) return '备注说明不能超过50个字'
  if (Number(b.accountType) !== 2 || ![1, 2].includes(Number(b.spType))) return '参数错误'
  return undefined
}

/** One page of the signed-in agent's applications in one review state, matched on the keyword. */
export function applyPage<T extends { status: number }>(
  request: FastifyRequest,
  listOf: (request: FastifyRequest, agentId: string) => T[],
  matches: (application: T, keyword: string) => boolean,
  row: (application: T) => object,
) {
  const agent = agentOf(request)
  if (!agent) return LOGIN_ENDED
  const body = (request.body ?? {}) as Record<string, unknown>
  const status = Number(body.status)
  if (![1, 2, 3].includes(status)) return BAD_BODY
  const page = pageOf(body, { keys: ['pageNum', 'numPerPage'], size: 10, max: 100 })
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
  const rows = listOf(request, String(agent.id)).filter((a) => a.status === status && (!keyword || matches(a, keyword)))
  return ok(page.rows(rows).map(row))
}
