// Form checks: a validator queues values with their rules and answers the first failing
// message. Rules live in one shared table that screens extend at run time.
import { CONSTT } from '../../config'
import type { Toast } from './types'
import type { Utils } from './utils'

/**
 * A rule: called with the value, then the rule's text arguments, then the message, then the
 * entry's callback when it has one. Answers the message when the value fails, nothing otherwise.
 */
export type Rule = (value: unknown, ...rest: any[]) => string | undefined | void

export type RuleTable = Record<string, Rule>

export interface RuleEntry {
  /** rule name, optionally followed by ":"-separated text arguments, as `minLength:18` */
  strategy: string
  errorMsg?: string
  callback?: (value: unknown) => unknown
}

export interface FormValidator {
  readonly strategies: RuleTable
  /** the queued checks, in the order added */
  readonly catch: (() => string | undefined | void)[]
  add(value: unknown, rules: readonly RuleEntry[], unused?: unknown): void
  start(): string | undefined
  addRule(name: string, rule: Rule): void
  remove(value?: unknown, rule?: unknown): void
}

/** Callable with or without `new`. */
export interface ValidatorFactory {
  (strategies?: RuleTable): FormValidator
  new (strategies?: RuleTable): FormValidator
}

export interface FormRulesDeps {
  /** `Common`'s date and object helpers */
  common: Pick<Utils, 'isEmptyObject' | 'compareTime' | 'getNowFormatDate'>
  /** the app-wide scope: `phoneRePattern`, set by the home screen */
  scope: { phoneRePattern: RegExp | string | null }
  /** where `check` shows the first failing message */
  toast?: Pick<Toast, 'show'>
}

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null

const textOf = (value: unknown) => (typeof value === 'string' ? value : String(value))

/** Strings and lists by their length, anything else by its text; absent counts as 0. */
function lengthOf(value: unknown): number {
  if (isAbsent(value)) return 0
  if (typeof value === 'string' || Array.isArray(value)) return value.length
  return String(value).length
}

const NAME_OR_CODE = /^[\u4E00-\u9FFFa-zA-Z0-9\-_]+$/
const DIGITS = /^\d+$/
const ALPHANUMERIC = /^[a-zA-Z0-9]*$/
const PHONE = /^1[3-9]{1}\d{9}$/
const ID_15 = /^[1-9]\d{7}((0\d)|(1[0-2]))(([0-2]\d)|3[0-1])\d{3}$/
const ID_18 = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0-2]\d)|3[0-1])\d{3}[0-9X]$/
const LOADING_PICTURE_END = '1.gif'

/** The pattern the home screen sets on the app-wide scope, for a check made before it ran. */
const HOME_PHONE_PATTERN = /^0?(13[0-9]|14[0-9]|15[0-9]|16[0-9]|17[0-9]|18[0-9]|19[0-9])[0-9]{8}$/

/** The shared rules. `isEmptyObject` is `Common`'s. */
export function createCheckStrategy(common: Pick<Utils, 'isEmptyObject'>): RuleTable {
  const rules: RuleTable = {
    isNonEmpty(value, errorMsg) {
      if (isAbsent(value) || value === false || value === 0 || Number.isNaN(value)) return errorMsg
      if (typeof value === 'string' && value.trim() === '') return errorMsg
    },
    isNill(value, errorMsg) {
      if (isAbsent(value) || Number.isNaN(value)) return errorMsg
    },
    isNonLoading(value, errorMsg, callback) {
      if (isAbsent(value) || !textOf(value).endsWith(LOADING_PICTURE_END)) return
      if (typeof callback === 'function') callback(value)
      return errorMsg
    },
    isEmptyObject(value, errorMsg) {
      if (common.isEmptyObject(value)) return errorMsg
    },
    isAllNumberOrSpecialSymbol(value, errorMsg) {
      if (isAbsent(value)) return
      const text = textOf(value)
      if (!NAME_OR_CODE.test(text) || DIGITS.test(text)) return errorMsg
    },
    isNonAlphanumeric(value, errorMsg) {
      if (isAbsent(value)) return
      if (!ALPHANUMERIC.test(textOf(value))) return errorMsg
    },
    isSelectState(value, errorMsg) {
      if (!isAbsent(value) && textOf(value) === CONSTT.placeSelect) return errorMsg
    },
    isNumber(value, errorMsg) {
      if (isAbsent(value) || !DIGITS.test(textOf(value))) return errorMsg
    },
    isPhoneNumber(value, errorMsg) {
      if (isAbsent(value) || !PHONE.test(textOf(value))) return errorMsg
    },
    isIdCardNo(value, errorMsg) {
      if (isAbsent(value)) return errorMsg
      const text = textOf(value)
      if (!ID_15.test(text) && !ID_18.test(text)) return errorMsg
    },
    minLength(value, length, errorMsg) {
      if (lengthOf(value) < Number(length)) return errorMsg
    },
    maxLength(value, length, errorMsg) {
      if (lengthOf(value) > Number(length)) return errorMsg
    },
  }
  // names come from screens: only own entries count, never Object.prototype members
  return Object.assign(Object.create(null) as RuleTable, rules)
}

function lookUp(table: RuleTable, name: string): Rule | undefined {
  if (!name || !Object.prototype.hasOwnProperty.call(table, name)) return undefined
  const rule = table[name]
  return typeof rule === 'function' ? rule : undefined
}

/** A validator over a rule table. */
export function createValidatorFactory(shared: RuleTable): ValidatorFactory {
  function Validator(strategies?: RuleTable): FormValidator {
    const table = strategies ?? shared
    const queue: (() => string | undefined | void)[] = []
    return {
      strategies: table,
      catch: queue,
      add(value, rules) {
        for (const entry of rules ?? []) {
          const [name = '', ...args] = String(entry?.strategy ?? '').split(':')
          queue.push(() => {
            // looked up when the check runs, so a rule added in between is found
            const rule = lookUp(table, name)
            if (!rule) return undefined
            const rest: unknown[] = [...args, entry.errorMsg]
            if (entry.callback) rest.push(entry.callback)
            return rule(value, ...rest)
          })
        }
      },
      start() {
        for (const check of queue) {
          const message = check()
          if (message) return message
        }
        return undefined
      },
      addRule(name, rule) {
        Object.defineProperty(table, name, { value: rule, writable: true, enumerable: true, configurable: true })
      },
      remove() {},
    }
  }
  // a function that returns an object gives that object when called with `new` too
  return Validator as ValidatorFactory
}

/** A calendar day from a date text (its part before the first blank); '' for no text. */
const dayOf = (value: unknown) => (isAbsent(value) ? '' : textOf(value).trim().split(' ')[0]!)

/**
 * The date rules and the phone rule that screens add with `addRule` before they queue their
 * checks. A side that is empty or no date makes the comparison false, so the check passes.
 */
export function createScreenRules(deps: Pick<FormRulesDeps, 'common' | 'scope'>) {
  const { compareTime, getNowFormatDate } = deps.common

  /** True when `start op end` holds for two calendar days (compareTime answers false then). */
  const holds = (start: unknown, op: '<' | '>' | '>=', end: unknown) => {
    const a = dayOf(start)
    const b = dayOf(end)
    if (a === '' || b === '') return false
    return compareTime(a, op, b) === false
  }

  const phonePattern = (): RegExp => {
    const pattern = deps.scope.phoneRePattern
    if (pattern instanceof RegExp) return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''))
    if (typeof pattern === 'string' && pattern !== '') return new RegExp(pattern)
    return HOME_PHONE_PATTERN
  }

  const isNotCorrectPhone: Rule = (value, errorMsg) => {
    if (!phonePattern().test(isAbsent(value) ? '' : textOf(value))) return errorMsg
  }
  /** Fails for a date after today. */
  const date_gte_today: Rule = (value, errorMsg) => {
    if (holds(value, '>', getNowFormatDate())) return errorMsg
  }
  /** Fails for a date before the begin date. */
  const endTime_gte_beginTime: Rule = (value, beginTime, errorMsg) => {
    if (holds(value, '<', beginTime)) return errorMsg
  }
  /** Fails for a founding date that is not before the expiry date. */
  const licenseBeginTime_gt_licenseExpiry: Rule = (value, expiry, errorMsg) => {
    if (holds(value, '>=', expiry)) return errorMsg
  }
  /** Fails for a founding date after today while the licence is valid for the long term. */
  const licenseBeginTime_gt_nowTime: Rule = (value, expiry, longTime, errorMsg) => {
    if (!isAbsent(expiry) && expiry === longTime && holds(value, '>', getNowFormatDate())) return errorMsg
  }

  return {
    isNotCorrectPhone,
    date_gte_today,
    endTime_gte_beginTime,
    licenseBeginTime_gt_licenseExpiry,
    licenseBeginTime_gt_nowTime,
  }
}

export type ScreenRules = ReturnType<typeof createScreenRules>

/** One value and its rules, for `check`. */
export type FieldCheck = readonly [value: unknown, rules: readonly RuleEntry[]]

/** The rule engine of one app: the shared table, validators over it and the screens' rules. */
export function createFormRules(deps: FormRulesDeps) {
  const CheckStrategy = createCheckStrategy(deps.common)
  const Validator = createValidatorFactory(CheckStrategy)
  const screenRules = createScreenRules(deps)

  /**
   * Runs a fresh validator over the fields and shows the first failing message through the
   * toast; answers that message (nothing when every check passes).
   */
  const check = (fields: readonly FieldCheck[]) => {
    const validator = Validator()
    for (const [value, rules] of fields) validator.add(value, rules)
    const message = validator.start()
    if (message) deps.toast?.show(message)
    return message
  }

  return { CheckStrategy, Validator, screenRules, check }
}

export type FormRules = ReturnType<typeof createFormRules>
