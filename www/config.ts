// App configuration fixed at build time: the build settings and the shared constants.
// the start's part lives beside the server client, so that the start carries no constants table
import { settings } from './shell/client/buildSettings'

export { settings, ClientVer, REQUEST_TIMEOUT } from './shell/client/buildSettings'

export interface ChoiceButton { text: string; value: string }
export interface PosModel { text: string; value: string }
export interface SubIndustry { id: number; name: string }

const subIndustryList: readonly SubIndustry[] = [
  [5411, '大型仓储式超级市场'],
  [5812, '就餐场所和餐馆（包括快餐）'],
  [5211, '木材和建材卖场'],
  [5039, '建材批发（批发商）'],
  [7011, '住宿服务'],
  [5251, '五金商店'],
  [5051, '金属器材及用品（批发商）'],
  [8299, '学校与教育服务'],
  [5712, '家具、家用设备零售商'],
  [8999, '其他专业服务'],
  [5651, '家庭服装商店'],
  [7298, '美容、SPA'],
  [6513, '不动产管理-物业管理'],
  [5499, '各类食品店及专门食品零售店'],
  [7392, '管理、咨询和公共关系服务'],
  [5399, '其他综合零售'],
  [5999, '其他专门零售店'],
  [5511, '新旧汽车销售'],
  [7013, '不动产代理---房产经纪'],
  [5998, '其他批发商'],
].map(([id, name]) => Object.freeze({ id: id as number, name: name as string }))

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value as object).forEach(deepFreeze)
    Object.freeze(value)
  }
  return value
}

export const CONSTT = deepFreeze({
  OK: '000000',
  normalMerchant: '普通商户',
  normalMerchantType: '1',
  generalChainStore: '连锁总店',
  generalChainStoreType: '2',
  generalChainStoreIndependent: '连锁分店-独立营业执照',
  generalChainStoreIndependentType: '3',
  generalChainStoreUnify: '连锁分店-统一营业执照',
  generalChainStoreUnifyType: '4',
  miniMerchant: '小微商户',
  miniMerchantType: '7',
  linkTypeNormal: 0,
  linkTypeGenaral: 1,
  linkTypeAlone: 2,
  merchantManageTypeMaps: { 1: '门店场所', 2: '流动经营', 3: '线上商品/服务交易' } as Record<number, string>,
  posBrand: [{ text: '联迪', value: '1' }] as ChoiceButton[],
  posBrandList: [{ name: '联迪', value: '1' }],
  posBrandListType: {
    '01': [{ text: 'A920', value: '0105' }],
    '06': [{ text: 'VX675', value: '0601' }, { text: 'VX680', value: '0602' }],
    '1': [{ text: 'A7', value: 'A7' }, { text: 'A8', value: 'A8' }],
  } as Record<string, PosModel[]>,
  subIndustryList: subIndustryList as SubIndustry[],
  longTime: '长期',
  usefulLife: '有效期',
  placeSelect: '请选择',
  firstFrame: '?x-oss-process=video/snapshot,t_0,f_jpg,w_800,h_600,m_fast',
  imgLoading: './img/1.gif',
  imgTest: settings.imgTest,
  videoTest: settings.videoTest,
})

export type Constants = typeof CONSTT
