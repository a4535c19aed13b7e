// Date texts, the adult test of an ID number, the role filter of menus, date comparison,
// exact multiplication and a few small tests, as members of `Common`. Loaded by Common's dynamic
// import with their date and money arithmetic (client/commonLater.ts), never by the start.
import dayjs, { type Dayjs } from 'dayjs'
import type { Cache, FailedReply, LoginRecord, NavPort, ResponseEnvelope, Toast } from './types'
import { isFn } from './types'
import { recursiveAddZeroNumber, toDecimal } from './money'

export type PostFn = (
  url: string,
  data?: unknown,
  success?: (res: ResponseEnvelope) => void,
  error?: (reply: FailedReply) => void,
  loading?: unknown,
  handleFunc?: (res: ResponseEnvelope) => void,
  toastShow?: unknown,
) => void

export interface UtilsDeps {
  cache: Cache
  toast: Toast
  post: PostFn
  nav: NavPort
}

/** A day grouped by `listToDate`: the full date text of its first item, and its items. */
export interface DayGroup<T = unknown> {
  time: string
  list: T[]
}

/** Roles whose menu rights come from `serviceExtendType`. */
const EXTENDED_ROLES: readonly unknown[] = [4, 18, 20, 21]

const DATE = 'YYYY-MM-DD'


/** A time in ms, a Date or a date text as a day; null when it is no date. */
function toDay(value: unknown): Dayjs | null {
  if (value instanceof Date || typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) {
    const d = dayjs(value as Date | number | string)
    return d.isValid() ? d : null
  }
  return null
}

/** Birth date of a mainland ID number: YYYYMMDD at characters 7-14, or YYMMDD at 7-12 (19YY). */
function birthOf(idNumber: string): { year: number; month: number; day: number } | null {
  if (/^\d{17}[\dXx]$/.test(idNumber)) {
    return { year: +idNumber.slice(6, 10), month: +idNumber.slice(10, 12), day: +idNumber.slice(12, 14) }
  }
  if (/^\d{15}$/.test(idNumber)) {
    return { year: 1900 + +idNumber.slice(6, 8), month: +idNumber.slice(8, 10), day: +idNumber.slice(10, 12) }
  }
  return null
}

const isEmptyText = (v: unknown) => v === '' || v === undefined || v === null

export function createUtils(deps: UtilsDeps) {
  const { cache, toast, post, nav } = deps

  const getNowFormatDate = () => dayjs().format(DATE)

  /** YYYY-MM-01 of the month of date (ms or date text), today's month when absent; '' for no date. */
  const getCurrentMonthFirstDay = (date?: unknown) => {
    const day = date === undefined || date === null || date === '' ? dayjs() : toDay(date)
    return day ? day.startOf('month').format(DATE) : ''
  }

  const getCurrMonthFirstDay = () => dayjs().startOf('month').format(DATE)
  const getCurrMonthEndDay = () => dayjs().endOf('month').format(DATE)
  const getCurrMonth = () => dayjs().format('YYYY-MM')

  /** The last day of the month of a YYYY-MM or YYYY-MM-DD text, at local midnight. */
  const getMonthDays = (text: string) => {
    const [year, month] = String(text).split('-')
    return new Date(Number(year), Number(month), 0)
  }

  /** Groups list by the day part of item[dateKey] into groups (a day already there is extended). */
  const listToDate = <T extends Record<string, any>>(groups: DayGroup<T>[], list: T[], dateKey = 'date') => {
    const result: DayGroup<T>[] = Array.isArray(groups) ? groups : []
    const dayOf = (text: unknown) => String(text ?? '').split(' ')[0]
    const byDay = new Map<string, DayGroup<T>>()
    for (const group of result) if (group && !byDay.has(dayOf(group.time))) byDay.set(dayOf(group.time), group)
    for (const item of Array.isArray(list) ? list : []) {
      const text = String(item?.[dateKey] ?? '')
      const day = dayOf(text)
      let group = byDay.get(day)
      if (!group) {
        group = { time: text, list: [] }
        result.push(group)
        byDay.set(day, group)
      }
      group.list.push(item)
    }
    return result
  }

  /** False while the holder of the ID number is younger than 18 (18 on the birthday itself). */
  const isAge18 = (idNumber: unknown): boolean => {
    const birth = birthOf(String(idNumber ?? '').trim())
    if (!birth) return false
    const now = new Date()
    const years = now.getFullYear() - birth.year
    if (years < 18) return false
    if (years > 18) return true
    const month = now.getMonth() + 1
    if (month !== birth.month) return month > birth.month
    return now.getDate() >= birth.day
  }

  /** The items of a menu whose `use` list holds the signed-in agent's effective role. */
  const authorizedFilter = <L>(list: L, cacheKey?: string): L extends readonly (infer I)[] ? I[] : L => {
    const record = cache.getCache<LoginRecord>(cacheKey || 'Token')
    if (!Array.isArray(list)) return list as any
    if (!record || !record.agentType) return [] as any
    const role = EXTENDED_ROLES.includes(record.agentType) ? record.serviceExtendType : record.agentType
    return list.filter((item) => item && Array.isArray(item.use) && item.use.includes(role)) as any
  }

  /**
   * False when the dates break the rule start `op` end (the toast shows message), or when a
   * side is empty; true otherwise, also when end is no date (as "长期").
   */
  const compareTime = (start: unknown, op: '<' | '>' | '>=' | string, end: unknown, message: unknown = '') => {
    if (isEmptyText(start) || isEmptyText(end)) return false
    const a = toDay(start)
    const b = toDay(end)
    if (!a || !b) return true
    const x = a.valueOf()
    const y = b.valueOf()
    const holds = op === '<' ? x < y : op === '>' ? x > y : op === '>=' ? x >= y : false
    if (!holds) return true
    if (!isEmptyText(message)) toast.show(message)
    return false
  }

  /** The exact decimal product; NaN when a factor is no number. */
  const floatMultiply = (a: unknown, b: unknown): number => {
    const x = toDecimal(a)
    const y = toDecimal(b)
    return x && y ? x.times(y).toNumber() : NaN
  }

  const removeAllSpace = (text: unknown) => (text === undefined || text === null ? '' : String(text).replace(/\s/g, ''))

  const isEmptyObject = (value: unknown) => {
    if (value === undefined || value === null) return true
    for (const _key in value as object) return false
    return true
  }

  const isLogin = () => {
    if (cache.getCache('Token')) return true
    nav.go('tab.mine_toLogin')
    return false
  }

  const isnetwork = () => true

  const isPassive = () => {
    let supported = false
    if (typeof window === 'undefined' || !isFn(window.addEventListener)) return false
    try {
      const options = Object.defineProperty({}, 'passive', {
        get() {
          supported = true
          return true
        },
      }) as AddEventListenerOptions
      const noop = () => {}
      window.addEventListener('test', noop, options)
      window.removeEventListener('test', noop, options)
    } catch {
      supported = false
    }
    return supported
  }

  /**
   * Real-name check of an ID number. Resolves (and calls callback) with true when the server
   * confirms it, false when it does not or the request fails, null for an error code (the
   * client has shown its message). Never rejects.
   */
  const testRealName = (idNumber: unknown, name: unknown, callback?: (passed: boolean | null) => void) =>
    new Promise<boolean | null>((resolve) => {
      let settled = false
      const finish = (outcome: boolean | null) => {
        if (settled) return
        settled = true
        resolve(outcome)
        if (isFn(callback)) callback(outcome)
      }
      post(
        'api/basic/validIdCard',
        { cardId: idNumber, name },
        // only a plain success with a true result passes; "009001" reaches here too and is a refusal
        (res) => finish(res?.code === '000000' && res?.data?.result === true),
        () => finish(false),
        undefined,
        () => finish(null),
      )
    })

  return {
    getNowFormatDate,
    getCurrentMonthFirstDay,
    getCurrMonthFirstDay,
    getCurrMonthEndDay,
    getCurrMonth,
    getMonthDays,
    listToDate,
    isAge18,
    authorizedFilter,
    compareTime,
    floatMultiply,
    recursiveAddZeroNumber,
    removeAllSpace,
    isEmptyObject,
    isLogin,
    isnetwork,
    isPassive,
    testRealName,
  }
}

export type Utils = ReturnType<typeof createUtils>
