// api/mall/activity/*: the goods items of the agents, created, read and changed per agent, and
// the pictures of their descriptions; GET /oss/files/samples/*: the sample pictures and video the seeded items use.
// The agent is always the session of QZ_TOKEN; `bindingCreaterId` in a body grants nothing.
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { MultipartFile, MultipartValue } from '@fastify/multipart'
import QRCode from 'qrcode'
import { fail, ok } from '../../envelope'
import { defineSlice, type SessionAgent, type Store } from '../../store'
import { listSeed, type StoredGoods } from './goodsSeed'
import { auditSeed } from './goodsAuditSeed'
import { agentOf, BAD_BODY, LOGIN_ENDED } from '../shared/applicationRecords'
import { chinaDateTime as nowText } from '../shared/chinaTime'
import { goodsMerchantsOf, type MerchantSeedRow } from '../shared/goodsMerchants'
import { isRecord } from '../shared/values'

type Fields = Record<string, unknown>

export type { StoredGoods }

/**
 * Resolved from this module's own address, so the working directory the server is started from
 * does not matter.
 */
const fixture = (name: string) => fileURLToPath(new URL(`../../fixtures/${name}`, import.meta.url))
/**
 * Must keep its trailing slash: the samples route appends the file name directly.
 */
const MEDIA = fileURLToPath(new URL('../../fixtures/media/', import.meta.url))
/**
 * Parses the file anew on every call. The routes change items in place, so two stores sharing one
 * parsed result would see each other's changes.
 */
export const readGoods = (): StoredGoods[] =>
  (JSON.parse(readFileSync(fixture('goods.json'), 'utf8')) as { goods: StoredGoods[] }).goods

/**
 * Inclusive: a picture of exactly 5,242,880 bytes passes, one byte more is refused.
 */
export const MAX_GOODS_IMAGE = 5 * 1024 * 1024
/**
 * Serves both as the list of accepted upload types and as the source of the stored file's
 * extension; a type without an entry is refused.
 */
const IMAGE_TYPES: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp' }
/**
 * Needs an entry for each extension the samples route's pattern admits, since the lookup there is
 * not checked.
 */
const MEDIA_TYPES: Record<string, string> = { png: 'image/png', webm: 'video/webm' }
/**
 * The detail route also gives this for an item the agent neither owns nor was sent; the update
 * route tells the two cases apart with NOT_YOURS.
 */
export const NO_GOODS = fail('100404', '商品不存在')
export const NOT_YOURS = fail('100403', '无权操作该商品')

/** New items wait for the service station; so do changes. */
export const NEW_ITEM_STATE = 26
/**
 * Kept apart from the state of new items because the station's approval depends on it: 26 goes on
 * to 6, 29 to 9.
 */
export const CHANGED_ITEM_STATE = 29

interface Kept { goods: StoredGoods[]; nextId: number }

/** The goods of one store, made from the fixtures again after a reset. */
export const keptOf = defineSlice((): Kept => {
  const goods = [...readGoods(), ...listSeed(), ...auditSeed()]
  // Starts above every seeded id and never below 5001: a highest id of 5120 gives 5121. One id
  // that is not numeric would turn the result into NaN.
  return { goods, nextId: Math.max(5000, ...goods.map((g) => Number(g.goods.goodsId))) + 1 }
})

/** The goods of one store (the seed and what agents created since). */
export const goodsOf = (store: Store): StoredGoods[] => keptOf(store).goods

/**
 * Takes request values of unknown type. Anything but a string or a number becomes an empty text,
 * so missing fields, objects and arrays fail the checks as if left blank.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Spreading counts code points, so an emoji outside the basic plane is one character where
 * `length` would say two. A missing value counts 0.
 */
const chars = (v: unknown) => [...text(v)].length
/**
 * Checks the shape only. The fixed width with the year first is what lets two such texts be
 * compared with `>` as times.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * Prompts of the date pickers, which arrive as values when no date was chosen.
 */
const PLACEHOLDERS = ['选择开始时间', '选择结束时间']

/** A whole number from lo to hi, as a number or a text of digits. */
const wholeIn = (v: unknown, lo: number, hi: number) => /^\d+$/.test(text(v)) && Number(v) >= lo && Number(v) <= hi
/** Yuan above 0 with at most two decimals. */
const yuan = (v: unknown) => /^\d+(\.\d{1,2})?$/.test(text(v)) && Number(v) > 0

/** Stored sample addresses ("samples/x.png") as addresses of this server. */
export function absolute(request: FastifyRequest, v: unknown): unknown {
  // Deals with a value that is a sample address as a whole, such as a picture or video field.
  if (typeof v === 'string' && v.startsWith('samples/')) return `${request.protocol}://${request.host}/oss/files/${v}`
  // Any other text may be HTML, so only addresses right after `src="` are rewritten; a text
  // without one comes back unchanged.
  if (typeof v === 'string') return v.replace(/(src=")(samples\/)/g, `$1${request.protocol}://${request.host}/oss/files/$2`)
  if (Array.isArray(v)) return v.map((x) => absolute(request, x))
  // Arrays and records are rebuilt, not edited, so the stored items keep their short addresses and
  // answers follow the host of each request.
  if (isRecord<Fields>(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, absolute(request, x)]))
  return v
}

/** The first fault of a creation body, or null. */
export function creationFault(body: Fields, merchants: MerchantSeedRow[]): string | null {
  // Comes first so that an unpicked date gets its own message and not the vaguer one of the format
  // checks. Only top-level fields are searched.
  if (Object.values(body).some((v) => PLACEHOLDERS.includes(v as string))) return '日期未选择'
  // The list holds the session agent's merchants alone, so another agent's merchant number is
  // simply not found. The comparison is strict: a number does not match the stored text.
  const m = merchants.find((r) => r.merchantNo === body.bindingThirdNo)
  if (!m) return '请选择商户'
  if (!text(body.bindingThirdAddress)) return '商户地址不能为空'
  if (chars(body.goodsName) < 3 || chars(body.goodsName) > 60) return '商品标题应为3-60个字'
  if (chars(body.goodsSubtitle) > 80) return '商品副标题不能超过80个字'
  if (!text(body.goodsDesc).trim()) return '请上传商品详情信息'
  if (![1, 2].includes(Number(body.minimumType))) return '购买类型不正确'
  if (!wholeIn(body.goodsMinimum, 1, 999)) return '购买件数应为1-999'
  // The two kinds of validity exclude each other: 0 counts days from 1 to 999, 1 has a start and
  // an end date. A missing type becomes NaN and ends in the last branch.
  if (Number(body.validType) === 0) {
    if (!wholeIn(body.validDate, 1, 999)) return '兑换码有效天数应为1-999'
    if (body.validStartDate !== undefined || body.validEndDate !== undefined) return '兑换码有效期不正确'
  } else if (Number(body.validType) === 1) {
    if (body.validDate !== undefined) return '兑换码有效期不正确'
    const [s, e] = [text(body.validStartDate), text(body.validEndDate)]
    // The range covers whole days, from midnight to the last second, so a single day is allowed:
    // 2027-01-01 00:00:00 to 2027-01-01 23:59:59.
    if (!DATE_TIME.test(s) || !DATE_TIME.test(e) || !s.endsWith('00:00:00') || !e.endsWith('23:59:59') || s > e) return '兑换码有效期不正确'
  } else return '兑换码有效类型不正确'
  // Shelf dates are optional, but only as a pair; one alone is refused.
  if ((body.addedStartDate === undefined) !== (body.addedEndDate === undefined)) return '上下架时间不正确'
  if (body.addedStartDate !== undefined) {
    const [s, e] = [text(body.addedStartDate), text(body.addedEndDate)]
    // Unlike the validity dates these may start and end at any time of day, and equal times pass.
    if (!DATE_TIME.test(s) || !DATE_TIME.test(e) || s > e) return '上下架时间不正确'
  }
  if (chars(body.specName) < 1 || chars(body.specName) > 4) return '规格名称应为1-4个字'
  const list = body.goodsInfoList
  if (!Array.isArray(list) || list.length === 0) return '至少输入一个规格值'
  for (const [i, spec] of list.entries()) {
    if (!isRecord<Fields>(spec)) return '规格不正确'
    // Only the first spec must have a value; later ones may leave it blank, and none may exceed 20
    // characters.
    if (chars(spec.value) > 20 || (i === 0 && !text(spec.value))) return '规格值不正确'
    if (!wholeIn(spec.goodsInfoStock, 1, 99999)) return '库存应为1-99999'
    if (!yuan(spec.goodsInfoMarketPrice) || !yuan(spec.goodsInfoCostPrice)) return '价格不正确'
    // Strictly below: 100 against 100.01 passes, 128 against 128 does not. The format check has to
    // come before it, because a comparison with NaN is false and would let bad text through.
    if (Number(spec.goodsInfoCostPrice) >= Number(spec.goodsInfoMarketPrice)) return '结算价应小于市场参考价'
    const images = spec.images
    // Insisting on http(s) strings here is what allows the creation route to treat `images` as a
    // list of strings without looking again.
    if (!Array.isArray(images) || images.length < 1 || images.length > 5 || !images.every((u) => typeof u === 'string' && /^https?:\/\//.test(u))) return '商品主图应为1-5张'
  }
  return null
}

/**
 * Used for the spec's place in its item number: the second spec of item 5001 gets QZ500102.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Either field is enough: an agent of another type still counts as a station when its service
 * extension is 25.
 */
export const isStation = (agent: SessionAgent) => Number(agent.agentType) === 25 || Number(agent.serviceExtendType) === 25
/**
 * Both ids are compared as text, so a number and its text form match.
 */
const mine = (g: StoredGoods, agent: SessionAgent) => String(g.goods.bindingCreaterId) === String(agent.id)

/** The service station an agent's items are sent to: 黄磊 (1014) for 李娜's, 赵强 (1003) for everyone else's. */
export const stationFor = (agentId: unknown) => (String(agentId) === '1002' ? 1014 : 1003)
/** The station an item was sent to. */
export const stationOf = (g: StoredGoods) => String(g.goods.auditStationId ?? stationFor(g.goods.bindingCreaterId))
/** The item was sent to this agent, a service station. */
export const sentTo = (g: StoredGoods, agent: SessionAgent) => isStation(agent) && stationOf(g) === String(agent.id)

/** An update answered when the item changed since it was read. */
export const STALE_CODE = '000112'
/**
 * The '0' that creation stores is not among them, so a city operator has to choose a real pay type
 * on the first update.
 */
const PAY_TYPES = ['1', '2', '3', '1,2', '1,3']

/** The first fault of one product entry of an update, or null. City operators send the pay fields too. */
export function updateEntryFault(entry: Fields, cityOperator: boolean): string | null {
  // Stock, prices and pictures follow the same limits as at creation, and the format check again
  // precedes the comparison of prices.
  if (!wholeIn(entry.goodsInfoStock, 1, 99999)) return '库存应为1-99999'
  if (!yuan(entry.goodsInfoMarketPrice) || !yuan(entry.goodsInfoCostPrice)) return '价格不正确'
  if (Number(entry.goodsInfoCostPrice) >= Number(entry.goodsInfoMarketPrice)) return '结算价应小于市场参考价'
  const images = entry.images
  if (!Array.isArray(images) || images.length < 1 || images.length > 5 || !images.every((u) => typeof u === 'string' && /^https?:\/\//.test(u))) return '商品主图应为1-5张'
  // For other agents the pay fields are not looked at; the update route does not copy them either,
  // so both places must agree on who is a city operator.
  if (!cityOperator) return null
  const pay = text(entry.payType)
  if (!PAY_TYPES.includes(pay)) return '支付方式不正确'
  // True for '1', '1,2' and '1,3'. Those need a `happyBeanType` of 2, the others 0.
  const gift = pay.includes('1')
  if (Number(entry.happyBeanType) !== (gift ? 2 : 0)) return '赠送类型不正确'
  // Without a gift the amount must be sent as 0; a missing one becomes NaN and is refused.
  if (!gift && Number(entry.happyBean) !== 0) return '赠送穹岳豆不正确'
  const cashAndBeans = pay === '2' || pay === '1,2'
  // Pay types '2' and '1,2' need an amount with at most two decimals, where 0 is allowed; the rest
  // must send 0. So '1,2' with '12.50' passes, and '3' with '12.50' does not.
  if (cashAndBeans ? !/^\d+(\.\d{1,2})?$/.test(text(entry.preferPrice)) : Number(entry.preferPrice) !== 0) return '现金部分不正确'
  if ((pay === '1' || pay === '3') && Number(entry.baPreferPrice) !== 0) return '穹岳豆部分不正确'
  return null
}

/**
 * Files are a list that keeps each part's field name, so several under one name remain countable;
 * for plain fields the last value wins.
 */
interface FormPart { fields: Fields; files: { name: string; buffer: Buffer; mimetype: string }[] }
async function readForm(request: FastifyRequest): Promise<FormPart | null> {
  // Null means the request was no multipart form at all, which the upload route reports
  // differently from a form without a picture.
  if (!request.isMultipart()) return null
  const body = (request.body ?? {}) as Record<string, MultipartValue | MultipartFile | (MultipartValue | MultipartFile)[] | undefined>
  const out: FormPart = { fields: {}, files: [] }
  for (const [name, value] of Object.entries(body)) {
    // A field name sent more than once arrives as an array, a single one as the bare part; both
    // are walked the same way.
    for (const part of Array.isArray(value) ? value : [value]) {
      if (!part) continue
      if (part.type === 'field') out.fields[name] = part.value
      else out.files.push({ name, buffer: await part.toBuffer(), mimetype: part.mimetype })
    }
  }
  return out
}

export default async function mallRoutes(app: FastifyInstance) {
  app.post('/api/mall/activity/addActivityGoods', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    if (!isRecord<Fields>(request.body)) return BAD_BODY
    const k = keptOf(request.store)
    const body = request.body
    // An agent without merchants gets an empty list, so creation then ends at the request to
    // choose a merchant.
    const fault = creationFault(body, goodsMerchantsOf(request.store)[String(agent.id)] ?? [])
    if (fault) return fail('100400', fault)
    // Taken only after the checks, so a refused body uses up no id.
    const goodsId = k.nextId++
    const specs = body.goodsInfoList as Fields[]
    // One reading of the clock serves the whole item; adding the picture's position gives the
    // pictures of a spec different `goodsInfoName` values.
    const stamp = request.store.now()
    // The owner is the session's agent, whatever the body says, and the station is stored along
    // with the item, so stationOf uses that value from then on. Prices become texts with two
    // decimals: 80.5 is kept as '80.50'.
    k.goods.push({
      goods: {
        goodsId,
        goodsName: body.goodsName,
        goodsSubtitle: text(body.goodsSubtitle),
        mobileDesc: body.goodsDesc,
        videoUrl: text(body.videoUrl),
        goodsImgArray: specs.flatMap((s) => s.images as string[]),
        goodsType: 4,
        auditStatus: NEW_ITEM_STATE,
        goodsAdded: 0,
        refuseReason: '',
        bindingThirdNo: body.bindingThirdNo,
        bindingThirdName: body.bindingThirdName,
        bindingThirdAddress: body.bindingThirdAddress,
        minimumType: Number(body.minimumType),
        goodsMinimum: Number(body.goodsMinimum),
        validType: Number(body.validType),
        validDate: body.validDate ?? '',
        validStartDate: body.validStartDate ?? '',
        validEndDate: body.validEndDate ?? '',
        addedStartDate: body.addedStartDate ?? '1970-01-01 08:00:00',
        addedEndDate: body.addedEndDate ?? '1970-01-01 08:00:00',
        payType: '0',
        goodsModifiedTime: nowText(stamp),
        specName: body.specName,
        bindingCreaterId: agent.id,
        auditStationId: stationFor(agent.id),
      },
      goodsProductList: specs.map((s, i) => ({
        goodsInfoId: goodsId * 10 + i + 1,
        goodsId,
        goodsInfoName: text(s.goodsInfoName),
        specDetailName: text(s.value),
        goodsInfoItemNo: `QZ${goodsId}${pad(i + 1)}`,
        goodsInfoStock: Number(s.goodsInfoStock),
        goodsInfoMarketPrice: Number(s.goodsInfoMarketPrice).toFixed(2),
        goodsInfoCostPrice: Number(s.goodsInfoCostPrice).toFixed(2),
        goodsInfoPreferPrice: '',
        payType: '0',
        goodsImages: (s.images as string[]).map((u, j) => ({ goodsInfoName: stamp + j, imageArtworkName: u })),
      })),
    })
    return ok({ goodsId })
  })

  app.post('/api/mall/activity/getActivityGoodsDetail', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = isRecord<Fields>(request.body) ? request.body : {}
    const item = keptOf(request.store).goods.find((g) => String(g.goods.goodsId) === text(body.goodsId))
    // Readable by its creator and by the station it was sent to.
    if (!item || !(mine(item, agent) || sentTo(item, agent))) return NO_GOODS
    // Works on a copy because the next steps add and remove fields; on the stored item, the
    // removal would make it forget its station.
    const copy = structuredClone(item)
    // every spec has its QR picture, drawn by this server
    for (const p of copy.goodsProductList) p.qrCodeUrl = `${request.protocol}://${request.host}/oss/files/qr/${text(p.goodsInfoId)}.png`
    delete copy.goods.auditStationId
    return ok(absolute(request, copy))
  })

  app.post('/api/mall/activity/updateActivityGoods', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    if (!isRecord<Fields>(request.body)) return BAD_BODY
    const body = request.body
    const item = keptOf(request.store).goods.find((g) => String(g.goods.goodsId) === text(body.goodsId))
    if (!item) return NO_GOODS
    if (!mine(item, agent)) return NOT_YOURS
    if (chars(body.goodsName) < 3 || chars(body.goodsName) > 60 || !Array.isArray(body.goodsProductList)) return BAD_BODY
    // Guards against overwriting someone else's change: the body must return the modification time
    // it was read with. The caller gets a code of its own, so it can offer to reload.
    if (text(body.goodsModifiedTime) !== text(item.goods.goodsModifiedTime)) return fail(STALE_CODE, '商品信息已变更，是否重新加载？')
    const cityOperator = Number(agent.agentType) === 2
    const entries = body.goodsProductList as unknown[]
    // All entries are checked before anything is written, so a fault in the last one leaves the
    // item untouched. Each must name an existing spec: an update cannot add specs, and those left
    // out stay as they are.
    for (const entry of entries) {
      if (!isRecord<Fields>(entry) || !item.goodsProductList.some((x) => String(x.goodsInfoId) === text(entry.goodsInfoId))) return BAD_BODY
      const fault = updateEntryFault(entry, cityOperator)
      if (fault) return fail('100400', fault)
    }
    const g = item.goods
    // the uploader stays the owner, whoever the body names
    for (const key of ['goodsName', 'goodsSubtitle', 'minimumType', 'goodsMinimum', 'videoUrl', 'validType', 'validDate', 'validStartDate', 'validEndDate', 'addedStartDate', 'addedEndDate']) {
      // Only the listed keys can be changed, so owner, audit state and station in a body have no
      // effect. A missing key keeps the old value, while an empty text overwrites it.
      if (body[key] !== undefined) g[key] = body[key]
    }
    // The description is sent as `goodsDesc` but stored and answered as `mobileDesc`.
    if (typeof body.goodsDesc === 'string') g.mobileDesc = body.goodsDesc
    const priceKeys = ['goodsInfoStock', 'goodsInfoMarketPrice', 'goodsInfoCostPrice', ...(cityOperator ? ['payType', 'happyBean', 'happyBeanType', 'preferPrice', 'baPreferPrice'] : [])]
    for (const entry of entries as Fields[]) {
      // Cannot miss, because the loop above has matched every entry to a spec of this item.
      const p = item.goodsProductList.find((x) => String(x.goodsInfoId) === text(entry.goodsInfoId))!
      for (const key of priceKeys) if (entry[key] !== undefined) p[key] = entry[key]
      p.goodsImages = (entry.images as unknown[]).slice(0, 5).map((u, j) => ({ goodsInfoName: request.store.now() + j, imageArtworkName: text(u) }))
    }
    // Any accepted change sends the item back to the station, even one that had already passed,
    // and clears the earlier reason for refusal.
    g.auditStatus = CHANGED_ITEM_STATE
    g.refuseReason = ''
    // Makes every copy read before now outdated for the check above.
    g.goodsModifiedTime = nowText(request.store.now())
    return ok(null)
  })

  app.post('/api/mall/activity/uploadGoodsInfoImg', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const form = await readForm(request)
    if (!form) return fail('100400', '需要 multipart 表单')
    // Parts under other field names are ignored, and two pictures under this one are refused just
    // like none.
    const files = form.files.filter((f) => f.name === 'file')
    if (files.length !== 1) return fail('100400', '请上传一张图片')
    const file = files[0]!
    const ext = IMAGE_TYPES[file.mimetype]
    if (!ext) return fail('100400', '只能上传图片')
    if (file.buffer.length === 0) return fail('100400', '请上传一张图片')
    if (file.buffer.length > MAX_GOODS_IMAGE) return fail('100400', '图片大小不能超过5M')
    // Non-word characters are dropped from the agent id so that it stays a single folder name in
    // the key.
    const key = request.store.putFile(`goods/${String(agent.id).replace(/\W/g, '')}`, ext, { body: file.buffer, contentType: file.mimetype })
    // A full address, which can go straight into the `images` of a creation or an update.
    return ok({ imgUrl: `${request.protocol}://${request.host}/oss/files/${key}` })
  })

  // a spec's QR picture, also in a thumbnail rendition ("@!thumbnail-rule-400"); any query is ignored
  app.get<{ Params: { name: string } }>('/oss/files/qr/:name', async (request, reply) => {
    // Takes an id of up to 12 digits and an optional rendition width; all else is answered with
    // 404.
    const m = /^(\d{1,12})\.png(?:@!thumbnail-rule-(\d{2,4}))?$/.exec(request.params.name)
    if (!m) return reply.code(404).send({ message: '文件不存在' })
    // Without a rendition the picture is 600 wide; "thumbnail-rule-400" gives 400, and 9999 is cut
    // to 1000, which bounds the drawing work.
    const width = Math.min(Number(m[2] ?? 600), 1000)
    // Drawn on each request from the id alone, without looking the spec up: 50011 encodes
    // QZ-GOODS-50011. Level H is the strongest error correction, so the code stays readable when
    // partly covered.
    const png = await QRCode.toBuffer(`QZ-GOODS-${m[1]}`, { type: 'png', width, margin: 1, errorCorrectionLevel: 'H' })
    // The open origin header lets pages from other origins read the image data, for instance to
    // draw it on a canvas.
    reply.header('content-type', 'image/png').header('x-content-type-options', 'nosniff').header('access-control-allow-origin', '*')
    return reply.send(png)
  })

  app.get<{ Params: { name: string } }>('/oss/files/samples/:name', async (request, reply) => {
    // Letters, digits, underscores and hyphens before one known extension: a slash or a second dot
    // fails, so the path built from the match stays in the media folder.
    const m = /^([\w-]+)\.(png|webm)$/.exec(request.params.name)
    const file = m ? MEDIA + m[0] : ''
    if (!m || !existsSync(file)) return reply.code(404).send({ message: '文件不存在' })
    reply.header('content-type', MEDIA_TYPES[m[2]!]!).header('x-content-type-options', 'nosniff')
    return reply.send(readFileSync(file))
  })
}
