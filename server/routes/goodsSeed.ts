// More seeded goods of agent 1001, so that the goods list pages: 16 items on the shelf in all
// (more than a page), 10 off it (exactly a page); among them a title of 13 characters, every pay
// type, a video and a description carrying a hostile picture.
import type { StoredGoods } from './mall'

type Fields = Record<string, unknown>

const PICTURES = ['samples/cake.png', 'samples/coffee.png', 'samples/fruit.png', 'samples/hotpot.png', 'samples/noodles.png', 'samples/tea.png']
const NAMES = [
  '秘制红烧肉双人份套餐含米饭', '桂花糯米藕', '香辣小龙虾', '椰子鸡火锅', '酸菜鱼单人餐', '芝士焗龙虾', '手工水饺',
  '冰镇杨梅汁', '腊味煲仔饭', '烤全羊预订', '鲜榨橙汁', '豆浆油条早餐', '酱香饼', '番茄牛腩饭', '黑椒牛排',
  '生煎包四两', '卤味拼盘', '清蒸鲈鱼', '白切鸡半只', '羊肉泡馍', '热干面', '螺蛳粉',
]
const PAY_TYPES = ['0', '1', '2', '3', '1,2', '1,3']
const GOODS_TYPES = [4, 6, 7, 9]
/**
 * The picture's src is meant to fail, and its onerror sets window.__qzHostile to 1, so a page that
 * lets the handler run can be told by that flag. The second item, 5102, carries this text.
 */
export const HOSTILE_DESC = '<p>限时特惠</p><img src=x onerror="window.__qzHostile=1"><p>到店出示兑换码</p>'

/**
 * Builds one spec of an item; i is 0 or 1, the two names there are. The spec's id is the item's id
 * with i + 1 appended, 51011 for the first spec of 5101.
 */
function product(goodsId: number, i: number, payType: string, stock: number, name: string, picture: string): Fields {
  // For 5101 the remainder is 5, so its first spec costs 45: market price 67.50, cost 27.00, sale
  // price 45.00. With pay type 3 the sale price is ten times the price, without decimals: 5104 has
  // 25 and shows 250.
  const price = 20 + (goodsId % 7) * 5 + i
  return {
    goodsInfoId: goodsId * 10 + i + 1,
    goodsId,
    goodsInfoName: `${name}${['标准', '加大'][i]}`,
    specDetailName: ['标准', '加大'][i],
    goodsInfoItemNo: `QZ${goodsId}0${i + 1}`,
    goodsInfoStock: stock,
    goodsInfoMarketPrice: (price * 1.5).toFixed(2),
    goodsInfoCostPrice: (price * 0.6).toFixed(2),
    goodsInfoPreferPrice: payType === '3' ? String(price * 10) : price.toFixed(2),
    payType,
    happyBean: payType.includes('1') ? 5 + i : 0,
    happyBeanType: payType.includes('1') ? 2 : 0,
    preferPrice: payType.includes('2') ? (price - 5).toFixed(2) : '0',
    baPreferPrice: payType.includes('2') || payType.includes('3') ? 50 + i * 10 : 0,
    baPreferPriceRate: '0.10',
    goodsImages: [{ goodsInfoName: 1700000000000 + goodsId * 10 + i, imageArtworkName: picture }],
  }
}

/** 22 items from id 5101: the first 13 on the shelf, the other 9 off it. */
export function listSeed(): StoredGoods[] {
  // Position in NAMES settles an item's id, shelf state, pay type, pictures and stock, so a name
  // inserted in the middle shifts all of these for the names after it. New names belong at the
  // end.
  return NAMES.map((name, n) => {
    const goodsId = 5101 + n
    const onShelf = n < 13
    const payType = PAY_TYPES[n % PAY_TYPES.length]!
    const picture = PICTURES[n % PICTURES.length]!
    // Every third item, starting with 5101, has two specs; the others have one.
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
        minimumType: 1,
        goodsMinimum: 1,
        validType: 0,
        validDate: 30,
        validStartDate: '',
        validEndDate: '',
        addedStartDate: '1970-01-01 08:00:00',
        addedEndDate: '1970-01-01 08:00:00',
        payType,
        goodsModifiedTime: '2026-12-10 09:00:00',
        specName: '份量',
        bindingCreaterId: 1001,
      },
      goodsProductList: Array.from({ length: specs }, (_, i) => product(goodsId, i, payType, 10 + n * 3 + i, name, picture)),
    }
  })
}
