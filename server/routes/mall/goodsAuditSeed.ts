// Goods items sent to the service stations for audit: 23 waiting ones of other agents sent to
// 赵强 (1003), beside 王磊's two waiting items (25 in all), a few he passed or refused, a few for
// 黄磊 (1014), and two items of the city operator 刘芳 (1005) with pay types to change.
import { PAY_TYPES, PICTURES, SEED_TERMS, seedProduct, type ProductShape, type StoredGoods } from './goodsSeed'

const NAMES = [
  '鲜肉小笼包', '牛肉粉丝汤', '干炒牛河', '扬州炒饭', '红油抄手', '鸡蛋灌饼', '煎饼果子', '肉夹馍', '凉皮套餐', '糖醋排骨',
  '宫保鸡丁', '鱼香肉丝', '回锅肉', '水煮鱼', '麻婆豆腐', '地三鲜', '锅包肉', '东坡肉', '白灼虾', '蒜蓉扇贝',
  '烤鸭半只', '盐焗鸡', '啤酒鸭', '卤肉饭', '酸辣粉', '炸酱面', '刀削面', '油泼面', '担担面', '阳春面',
]
const UPLOADERS = [1008, 1017, 1007]

const SHAPE: ProductShape = { base: 18, mod: 9, step: 3, specs: ['小份', '大份'], market: 1.6, cost: 0.5, over: 0.1, bean: 2, baPrice: 40 }

/** The blocks of a description whose inline styles would draw them over the item's picture, title and prices. */
export const MOVED_BLOCKS = {
  transform: '<div style="transform:translateY(-420px) scale(2);background:#fee">移位说明</div>',
  'negative margin': '<div style="margin:-600px -40px 0;background:#efe">上提说明</div>',
  outline: '<div style="outline:1200px solid rgba(255,0,0,.9)">描边说明</div>',
} as const
/** A description whose markup would lay itself over the whole screen, buttons included, and over the item. */
export const COVERING_DESC = '<div style="position:fixed;inset:0;z-index:99999;background:#fff">整屏说明</div><p>到店使用</p>' +
  Object.values(MOVED_BLOCKS).join('')

function item(n: number, o: { goodsId: number; auditStatus: number; station: number; owner: number; refuseReason?: string; goodsAdded?: number; mobileDesc?: string }): StoredGoods {
  const name = NAMES[n % NAMES.length]!
  const picture = PICTURES[n % PICTURES.length]!
  const payType = PAY_TYPES[n % PAY_TYPES.length]!
  const minute = String(59 - (n % 60)).padStart(2, '0')
  return {
    goods: {
      goodsId: o.goodsId,
      goodsName: name,
      goodsSubtitle: `${name} · 堂食外带均可`,
      mobileDesc: o.mobileDesc ?? `<p>${name}，每日现做。</p><p><img src="${picture}"></p>`,
      videoUrl: n === 0 ? 'samples/sample.webm' : '',
      goodsImgArray: [picture, PICTURES[(n + 1) % PICTURES.length]!],
      goodsType: 4,
      auditStatus: o.auditStatus,
      goodsAdded: o.goodsAdded ?? 0,
      refuseReason: o.refuseReason ?? '',
      bindingThirdNo: 'M1008000001',
      bindingThirdName: '巷口小馆',
      bindingThirdAddress: '杭州市拱墅区湖墅南路18号',
      ...SEED_TERMS,
      payType,
      goodsModifiedTime: `2026-12-${String(28 - Math.floor(n / 6)).padStart(2, '0')} 10:${minute}:00`,
      specName: '份量',
      bindingCreaterId: o.owner,
      auditStationId: o.station,
    },
    goodsProductList: Array.from({ length: n % 4 === 0 ? 2 : 1 }, (_, i) => seedProduct(SHAPE, o.goodsId, i, payType, 20 + i, name, picture)),
  }
}

/** Items from id 5201 (station 1003), 5251 (station 1014) and 5281 (the city operator's). */
export function auditSeed(): StoredGoods[] {
  const out: StoredGoods[] = []
  let n = 0
  const add = (goodsId: number, auditStatus: number, station: number, owner: number, extra: { refuseReason?: string; goodsAdded?: number; mobileDesc?: string } = {}) =>
    out.push(item(n++, { goodsId, auditStatus, station, owner, ...extra }))
  // 23 waiting for 1003, new and changed items in turn
  for (let i = 0; i < 23; i++) add(5201 + i, i % 2 === 0 ? 26 : 29, 1003, UPLOADERS[i % UPLOADERS.length]!)
  // passed by 1003, now with the platform
  ;[6, 7, 9, 10].forEach((s, i) => add(5231 + i, s, 1003, UPLOADERS[i % UPLOADERS.length]!, { goodsAdded: s === 7 ? 1 : 0 }))
  // refused by 1003
  ;['图片与商品不符', '价格有误'].forEach((reason, i) => add(5241 + i, 21, 1003, UPLOADERS[i]!, { refuseReason: reason }))
  // for 1014
  add(5251, 26, 1014, 1008)
  add(5252, 29, 1014, 1017, { mobileDesc: COVERING_DESC })
  add(5253, 21, 1014, 1008, { refuseReason: '标题不规范' })
  // the city operator's own items
  add(5281, 10, 1003, 1005)
  add(5282, 7, 1003, 1005, { goodsAdded: 1 })
  return out
}
