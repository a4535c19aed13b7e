// The salesman list and detail: rows as the screens show them, the area names of the edit form,
// and the one page loader both screens use.
import avatar from '@/img/mine/avatar.svg'
import house from '@/img/img2020/home/ic_house.png'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { OK } from './identityForm'
import { objectRows } from '@/shell/lib/rows'
import { text } from '@/shell/lib/values'

export const DEFAULT_AVATAR = avatar
export const DEFAULT_MERCHANT = house
export const SALESMAN_PAGE = 20

export interface SalesmanRow {
  agentNo: string
  avatarUrl: string
  name: string
  mobile: string
  amount: unknown
  number: unknown
  userCount: unknown
  createTime: string
  idCardType: unknown
  idCardNo: string
  province: unknown
  city: unknown
  district: unknown
  detailedAddress: string
}

const rec = (v: unknown) => (v && typeof v === 'object' ? v as Record<string, unknown> : {})

export function salesmanOf(raw: unknown): SalesmanRow {
  const r = rec(raw)
  return {
    agentNo: text(r.agentNo),
    avatarUrl: text(r.avatarUrl) || DEFAULT_AVATAR,
    name: text(r.agentName),
    mobile: text(r.mobile),
    amount: r.totalAmount,
    number: r.merchantCount,
    userCount: r.userCount,
    createTime: text(r.createTime),
    idCardType: r.idCardType,
    idCardNo: text(r.idCardNo),
    province: r.province,
    city: r.city,
    district: r.district,
    detailedAddress: text(r.detailedAddress),
  }
}

export interface ProfitRowView { avatarUrl: string; name: string; salesManProfit: unknown; dealNum: unknown; totalProfit: unknown }

export function profitRowOf(raw: unknown): ProfitRowView {
  const r = rec(raw)
  return {
    avatarUrl: text(r.imageUrl) || DEFAULT_MERCHANT,
    name: text(r.shortName),
    salesManProfit: r.profitAmount,
    dealNum: r.txnCount,
    totalProfit: r.txnAmount,
  }
}

/** The date of "date time": the part before the first blank. */
export const dateOf = (createTime: unknown) => text(createTime).split(' ')[0]!

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The name of an area id in the cached area list, ids compared as text. An absent id is passed
 * on as it is; an id the list lacks (or no list) gives an empty name.
 */
export function areaNameOf(cityList: unknown, id: unknown): unknown {
  if (!present(id)) return id
  const hit = Array.isArray(cityList) ? cityList.find((a) => a && String((a as { areaId?: unknown }).areaId) === String(id)) : undefined
  return hit ? text((hit as { areaName?: unknown }).areaName) : ''
}

export interface DetailHeader {
  id: string
  name: string
  mobile: string
  idCardType: unknown
  idCardNo: string
  province: unknown
  city: unknown
  district: unknown
  detailedAddress: string
}

/** What "修改信息" hands the salesman form. */
export function editParams(h: DetailHeader, cityList: unknown) {
  return {
    topTitle: '修改业务员',
    isModify: true,
    id: h.id,
    name: h.name,
    phoneNumber: h.mobile,
    cetificateOf: h.idCardType,
    cetificateId: h.idCardNo,
    provinceId: h.province,
    cityId: h.city,
    districtId: h.district,
    detailedAddress: h.detailedAddress,
    province: areaNameOf(cityList, h.province),
    city: areaNameOf(cityList, h.city),
    district: areaNameOf(cityList, h.district),
  }
}

/**
 * A list of pages of 20 over one path; a page without rows ends it, a short one does not.
 * `refreshed` runs after every answer, failures included, so a pull-to-refresh always closes.
 */
export function useSalesmanPages<T>(ctx: ScreenContext<any>, o: {
  path: string
  body: (page: number, size: number) => Record<string, unknown>
  row: (raw: unknown) => T
  refreshed: () => void
}) {
  const list = usePagedList<T>({
    pageSize: SALESMAN_PAGE,
    async request(page, size) {
      const reply = await ctx.Common.request(o.path, o.body(page, size), { loading: true })
      if (!reply.ok || reply.envelope.code !== OK) return undefined
      const rows = objectRows(reply.envelope.data).map(o.row)
      return rows.length ? { list: rows, totalPage: page + 1 } : null
    },
    settled: () => o.refreshed(),
  })
  return {
    ...list,
    /** the list as the widget draws it: the empty text while no row is shown */
    shown: pagedView(list.state, { empty: () => !list.state.rows.length }),
    /** the next page, unless a page without rows has ended the list */
    loadMore: () => (list.state.more ? list.loadMore() : Promise.resolve()),
  }
}
