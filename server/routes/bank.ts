// api/bank/*: the branch search of the bank and branch chooser, over a fixed table of branches
// of several banks in a few cities (enough rows for more than one page in some of them).
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { pageOf } from './shared/paging'

export interface Branch {
  /** the 3-digit code of the bank table the branch belongs to */
  code: string
  areaId: number
  name: string
  bankNo: string
  parentBankNo: string
  /** the head bank's short name, when the full name does not hold it (浦发银行, 邮政银行) */
  alias?: string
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

/**
 * Branches of the 15 head banks of the chain account forms and the earlier branch picker in 杭州 (a
 * city) and under the four municipalities by their province ids (the area lookup gives them no
 * cities): 工商银行 over one page of 30 in 杭州, 农业银行 exactly 30, the others fewer.
 */
const HEAD_BANKS: { code: string; full: string; alias?: string; parentBankNo: string; hangzhou: number; shanghai: number }[] = [
  { code: '102', full: '中国工商银行股份有限公司', parentBankNo: '102100099996', hangzhou: 41, shanghai: 12 },
  { code: '103', full: '中国农业银行股份有限公司', parentBankNo: '103100000026', hangzhou: 30, shanghai: 8 },
  { code: '104', full: '中国银行股份有限公司', parentBankNo: '104100000004', hangzhou: 12, shanghai: 6 },
  { code: '105', full: '中国建设银行股份有限公司', parentBankNo: '105100000017', hangzhou: 9, shanghai: 5 },
  { code: '301', full: '交通银行股份有限公司', parentBankNo: '301290000007', hangzhou: 6, shanghai: 3 },
  { code: '302', full: '中信银行股份有限公司', parentBankNo: '302100011000', hangzhou: 5, shanghai: 3 },
  { code: '303', full: '中国光大银行股份有限公司', parentBankNo: '303100000006', hangzhou: 5, shanghai: 3 },
  { code: '304', full: '华夏银行股份有限公司', parentBankNo: '304100040000', hangzhou: 4, shanghai: 3 },
  { code: '305', full: '中国民生银行股份有限公司', parentBankNo: '305100000013', hangzhou: 4, shanghai: 3 },
  { code: '306', full: '广发银行股份有限公司', parentBankNo: '306581000003', hangzhou: 4, shanghai: 3 },
  { code: '307', full: '平安银行股份有限公司', parentBankNo: '307584007998', hangzhou: 4, shanghai: 3 },
  { code: '308', full: '招商银行股份有限公司', parentBankNo: '308584000013', hangzhou: 6, shanghai: 3 },
  { code: '309', full: '兴业银行股份有限公司', parentBankNo: '309391000011', hangzhou: 5, shanghai: 3 },
  { code: '310', full: '上海浦东发展银行股份有限公司', alias: '浦发银行', parentBankNo: '310290000013', hangzhou: 5, shanghai: 3 },
  { code: '403', full: '中国邮政储蓄银行股份有限公司', alias: '邮政银行', parentBankNo: '403100000004', hangzhou: 7, shanghai: 3 },
]
const HANGZHOU_STEMS = ['西湖', '上城', '拱墅', '滨江', '萧山', '余杭', '临平', '钱塘', '富阳', '临安', '桐庐', '淳安', '建德', '文三路', '黄龙',
  '武林', '湖滨', '庆春', '凤起', '城站', '九堡', '下沙', '三墩', '留下', '转塘', '之江', '良渚', '仓前', '未来科技城', '闲林', '瓶窑', '塘栖',
  '义桥', '瓜沥', '钱江新城', '市民中心', '奥体', '滨盛路', '江南大道', '浦沿', '长河', '西兴']
const SHANGHAI_STEMS = ['外滩', '陆家嘴', '徐家汇', '静安寺', '人民广场', '虹桥', '五角场', '张江', '浦东', '闵行', '宝山', '嘉定']
const BEIJING_STEMS = ['王府井', '西单', '东城', '朝阳门', '海淀', '中关村', '望京', '亚运村', '丰台', '石景山', '通州', '顺义']
const TIANJIN_STEMS = ['和平', '河西', '南开', '河东', '河北', '红桥', '滨海新区', '塘沽', '东丽', '西青', '津南', '北辰']
const CHONGQING_STEMS = ['解放碑', '渝中', '江北', '南岸', '沙坪坝', '九龙坡', '渝北', '北碚', '巴南', '大渡口', '观音桥', '杨家坪']
const HEAD_BANK_AREAS: { areaId: number; short: string; stems: string[]; count: 'hangzhou' | 'shanghai' }[] = [
  { areaId: 394, short: '杭州', stems: HANGZHOU_STEMS, count: 'hangzhou' },
  // every municipality has as many branches of a bank as 上海
  { areaId: 26, short: '上海', stems: SHANGHAI_STEMS, count: 'shanghai' },
  { areaId: 2, short: '北京', stems: BEIJING_STEMS, count: 'shanghai' },
  { areaId: 28, short: '天津', stems: TIANJIN_STEMS, count: 'shanghai' },
  { areaId: 4, short: '重庆', stems: CHONGQING_STEMS, count: 'shanghai' },
]

export function seedHeadBankBranches(): Branch[] {
  const out: Branch[] = []
  for (const bank of HEAD_BANKS) {
    for (const area of HEAD_BANK_AREAS) {
      const n = bank[area.count]
      const names = [`${bank.full}${area.short}分行营业部`, ...area.stems.slice(0, n - 1).map((s) => `${bank.full}${area.short}${s}支行`)]
      names.forEach((name, i) => {
        const bankNo = `${bank.code}${String(area.areaId).padStart(4, '0')}${String(i + 1).padStart(5, '0')}`
        out.push({ code: bank.code, areaId: area.areaId, name, bankNo, parentBankNo: bank.parentBankNo, ...(bank.alias ? { alias: bank.alias } : {}) })
      })
    }
  }
  return out
}

const BRANCHES = [...seedBranches(), ...seedHeadBankBranches()]
const MAX_PAGE_SIZE = 100

interface Query { areaId?: unknown; bankNo?: unknown; bankName?: unknown; keyword?: unknown; curPage?: unknown; pageSize?: unknown }

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/** One page of the branches of a bank (and city, when given) whose names hold the search texts. */
export function findBranches(q: Query, all: Branch[] = BRANCHES) {
  const code = text(q.bankNo)
  const areaId = q.areaId === undefined || q.areaId === null || q.areaId === '' ? null : Number(q.areaId)
  const words = [text(q.bankName), text(q.keyword)].filter(Boolean)
  const page = pageOf(q, { keys: ['curPage', 'pageSize'], size: 15, max: MAX_PAGE_SIZE })
  const hits = all.filter((b) => b.code === code && (areaId === null || b.areaId === areaId) && words.every((w) => b.name.includes(w) || b.alias === w))
  return {
    list: page.rows(hits).map(({ name, bankNo, parentBankNo }) => ({ name, bankNo, parentBankNo })),
    total: hits.length,
  }
}

export default async function bankRoutes(app: FastifyInstance) {
  app.post('/api/bank/queryBankInfo', async (request) => ok(findBranches((request.body ?? {}) as Query)))
}
