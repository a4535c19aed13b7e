// api/bank/*: the branch search of the bank and branch chooser, over a fixed table of branches
// of several banks in a few cities (enough rows for more than one page in some of them).
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'

export interface Branch {
  /** the 3-digit code of the bank table the branch belongs to */
  code: string
  areaId: number
  name: string
  bankNo: string
  parentBankNo: string
}

interface City { areaId: number; short: string; stems: string[] }

const CITIES: City[] = [
  { areaId: 52, short: '北京', stems: ['王府井', '西单', '东城', '朝阳门', '海淀', '中关村', '望京', '亚运村', '丰台', '石景山', '通州', '顺义', '昌平', '大兴', '房山', '门头沟', '怀柔', '密云', '延庆', '平谷', '国贸', '金融街', '三里河', '建国门', '安定门'] },
  { areaId: 36, short: '安庆', stems: ['迎江', '大观', '宜秀', '人民路', '湖心', '菱湖', '龙山', '石化', '纺织南路', '集贤路', '华中路', '德宽路', '开发区', '怀宁', '桐城', '潜山', '太湖', '宿松', '望江', '岳西', '枞阳', '高河'] },
  { areaId: 42, short: '合肥', stems: ['蜀山', '包河', '庐阳', '瑶海', '政务区', '滨湖', '高新', '经开区', '长丰', '肥东', '肥西', '庐江', '巢湖', '三孝口', '四牌楼', '长江中路', '金寨路', '望江西路'] },
  { areaId: 322, short: '上海', stems: ['外滩', '陆家嘴', '徐家汇', '静安寺', '人民广场', '虹桥', '五角场', '张江', '浦东', '闵行', '宝山', '嘉定'] },
]

interface Bank {
  code: string
  /** clearing-number prefix of its branches */
  prefix: string
  parentBankNo: string
  /** how many branches of each city, besides the head office of the city */
  count: number
  name: (city: City) => string
  /** only in these cities, when set */
  cities?: number[]
}

const plain = (full: string) => (city: City) => `${full}${city.short}`
const BANKS: Bank[] = [
  { code: '102', prefix: '102', parentBankNo: '102100099996', count: 99, name: plain('中国工商银行股份有限公司') },
  { code: '103', prefix: '103', parentBankNo: '103100000026', count: 14, name: plain('中国农业银行股份有限公司') },
  { code: '104', prefix: '104', parentBankNo: '104100000004', count: 9, name: plain('中国银行股份有限公司') },
  { code: '105', prefix: '105', parentBankNo: '105100000017', count: 20, name: plain('中国建设银行股份有限公司') },
  { code: '308', prefix: '308', parentBankNo: '308584000013', count: 6, name: plain('招商银行股份有限公司') },
  { code: '999', prefix: '402', parentBankNo: '402100000018', count: 8, name: (c) => `${c.short}农村商业银行股份有限公司` },
  { code: '000', prefix: '319', parentBankNo: '319361000013', count: 5, name: (c) => `徽商银行股份有限公司${c.short}`, cities: [36, 42] },
  { code: '000', prefix: '313', parentBankNo: '313100000013', count: 5, name: (c) => `北京银行股份有限公司${c.short}`, cities: [52] },
]

/** The seeded branches: per bank and city its head office, then one branch per stem. */
export function seedBranches(): Branch[] {
  const out: Branch[] = []
  for (const bank of BANKS) {
    for (const city of CITIES) {
      if (bank.cities && !bank.cities.includes(city.areaId)) continue
      const base = bank.name(city)
      const names = [`${base}${bank.code === '999' ? '营业部' : '分行营业部'}`, ...city.stems.slice(0, bank.count).map((s) => `${base}${s}支行`)]
      names.forEach((name, i) => {
        const bankNo = `${bank.prefix}${String(city.areaId).padStart(4, '0')}${String(i + 1).padStart(5, '0')}`
        out.push({ code: bank.code, areaId: city.areaId, name, bankNo, parentBankNo: bank.parentBankNo })
      })
    }
  }
  return out
}

const BRANCHES = seedBranches()
const MAX_PAGE_SIZE = 100

interface Query { areaId?: unknown; bankNo?: unknown; bankName?: unknown; keyword?: unknown; curPage?: unknown; pageSize?: unknown }

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const whole = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of the branches of a bank (and city, when given) whose names hold the search texts. */
export function findBranches(q: Query, all: Branch[] = BRANCHES) {
  const code = text(q.bankNo)
  const areaId = q.areaId === undefined || q.areaId === null || q.areaId === '' ? null : Number(q.areaId)
  const words = [text(q.bankName), text(q.keyword)].filter(Boolean)
  const page = whole(q.curPage, 1)
  const size = Math.min(whole(q.pageSize, 15), MAX_PAGE_SIZE)
  const hits = all.filter((b) => b.code === code && (areaId === null || b.areaId === areaId) && words.every((w) => b.name.includes(w)))
  return {
    list: hits.slice((page - 1) * size, page * size).map(({ name, bankNo, parentBankNo }) => ({ name, bankNo, parentBankNo })),
    total: hits.length,
  }
}

export default async function bankRoutes(app: FastifyInstance) {
  app.post('/api/bank/queryBankInfo', async (request) => ok(findBranches((request.body ?? {}) as Query)))
}
