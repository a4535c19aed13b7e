// More seeded goods of agent 1001, so that the goods list pages: 16 items on the shelf in all
// (more than a page), 10 off it (exactly a page); among them a title of 13 characters, every pay
// type, a video and a description carrying a hostile picture.
type Fields = Record<string, unknown>

/** One stored goods item: the item and its products, as the goods screens send and read them. */
export interface StoredGoods { goods: Fields; goodsProductList: Fields[] }

export const PICTURES = ['samples/cake.png', 'samples/coffee.png', 'samples/fruit.png', 'samples/hotpot.png', 'samples/noodles.png', 'samples/tea.png']
const NAMES = [
  '秘制红烧肉双人份套餐含米饭', '桂花糯米藕', '香辣小龙虾', '椰子鸡火锅', '酸菜鱼单人餐', '芝士焗龙虾', '手工水饺',
  '冰镇杨梅汁', '腊味煲仔饭', '烤全羊预订', '鲜榨橙汁', '豆浆油条早餐', '酱香饼', '番茄牛腩饭', '黑椒牛排',
  '生煎包四两', '卤味拼盘', '清蒸鲈鱼', '白切鸡半只', '羊肉泡馍', '热干面', '螺蛳粉',
]
export const PAY_TYPES = ['0', '1', '2', '3', '1,2', '1,3']
const GOODS_TYPES = [4, 6, 7, 9]
const SHAPE: ProductShape = { base: 20, mod: 7, step: 5, specs: ['标准', '加大'], market: 1.5, cost: 0.6, over: 0, bean: 5, baPrice: 50 }
export const HOSTILE_DESC = '<p>限时特惠</p><img src=x onerror="window.__qzHostile=1"><p>到店出示兑换码</p>'

/** How one seed's specifications are priced and named. */
export interface ProductShape {
  /** the base price: base + (goodsId % mod) × step */
  base: number
  mod: number
  step: number
  specs: readonly [string, string]
  market: number
  cost: number
  /** what the cash price sits above the base price */
  over: number
  bean: number
  baPrice: number
}

/** One specification of a seeded item, priced from its shape. */
export function seedProduct(shape: ProductShape, goodsId: number, i: number, payType: string, stock: number, name: string, picture: string): Fields {
  const price = shape.base + (goodsId % shape.mod) * shape.step + i
  return {
    goodsInfoId: goodsId * 10 + i + 1,
    goodsId,
    goodsInfoName: `${name}${shape.specs[i]}`,
    specDetailName: shape.specs[i],
    goodsInfoItemNo: `QZ${goodsId}0${i + 1}`,
    goodsInfoStock: stock,
    goodsInfoMarketPrice: (price * shape.market).toFixed(2),
    goodsInfoCostPrice: (price * shape.cost).toFixed(2),
    goodsInfoPreferPrice: payType === '3' ? String(price * 10) : (price + shape.over).toFixed(2),
    payType,
    happyBean: payType.includes('1') ? shape.bean + i : 0,
    happyBeanType: payType.includes('1') ? 2 : 0,
    preferPrice: payType.includes('2') ? (price - 5).toFixed(2) : '0',
    baPreferPrice: payType.includes('2') || payType.includes('3') ? shape.baPrice + i * 10 : 0,
    baPreferPriceRate: '0.10',
    goodsImages: [{ goodsInfoName: 1700000000000 + goodsId * 10 + i, imageArtworkName: picture }],
  }
}

/** The terms every seeded item shares: bought one at a time, valid 30 days, no shelf window. */
export const SEED_TERMS = {
  minimumType: 1,
  goodsMinimum: 1,
  validType: 0,
  validDate: 30,
  validStartDate: '',
  validEndDate: '',
  addedStartDate: '1970-01-01 08:00:00',
  addedEndDate: '1970-01-01 08:00:00',
} as const

/** 22 items from id 5101: the first 13 on the shelf, the other 9 off it. */
export function listSeed(): StoredGoods[] {
  return NAMES.map((name, n) => {
    const goodsId = 5101 + n
    const onShelf = n < 13
    const payType = PAY_TYPES[n % PAY_TYPES.length]!
    const picture = PICTURES[n % PICTURES.length]!
    const specs = n % 3 === 0 ? 2 : 1
    return {
      goods: {
        goodsId,
        goodsName: name,
        goodsSubtitle: `${name} · 到店使用，节假日通用`,
        mobileDesc: n === 1 ? HOSTILE_DESC : `<p>${name}，现做现卖。</p><p><img src="${picture}"></p>`,
        videoUrl: n === 2 ? 'samples/sample.webm' : '',
        goodsImgArray: [picture, PICTURES[(n + 1) % PICTURES.length]!],
        goodsType: GOODS_TYPES[n % GOODS_TYPES.length],
        auditStatus: n % 2 === 0 ? 7 : '10',
        goodsAdded: onShelf ? 1 : 0,
        refuseReason: '',
        bindingThirdNo: 'M1001000005',
        bindingThirdName: '晨光咖啡',
        bindingThirdAddress: '',
        ...SEED_TERMS,
        payType,
        goodsModifiedTime: '2026-12-10 09:00:00',
        specName: '份量',
        bindingCreaterId: 1001,
      },
      goodsProductList: Array.from({ length: specs }, (_, i) => seedProduct(SHAPE, goodsId, i, payType, 10 + n * 3 + i, name, picture)),
    }
  })
}
