// The identity forms of the team screens (the promoter and salesman form, the service-station
// application, the promoter's identity completion): one form record, one controller, and a table
// per form of what differs — the document codes, the cuts while typing, whether switching the
// document empties the number, the checks with their messages, the request and the follow-up.
import { reactive } from 'vue'
import { useInFlight } from '@/shell/compose/useInFlight'
import { createCheckStrategy } from '@/shell/lib/formRules'
import type { ScreenContext } from '@/shell/screens/screen'
import type { ResponseEnvelope } from '@/shell/lib/types'

export const OK = '000000'
/** how long the success toast shows before the follow-up screen opens */
export const FOLLOW_UP_MS = 800
export const PHONE_MAX = 11

/** The shared form record. `district` / `districtId` hold the third level of the area. */
export interface IdentityForm {
  name: string
  /** digits only, at most 11 */
  phoneNumber: string
  cetificateOf: number | string
  cetificateId: string
  province: string
  city: string
  district: string
  provinceId: number | string
  cityId: number | string
  districtId: number | string
  region: string
  detailedAddress: string
  [extra: string]: unknown
}

/** What the area picker hands back on confirm. */
export interface AreaPick {
  names: [string, string, string]
  ids: [number | string, number | string, number | string]
}

/** What a check reads besides the form: the holder's age and the login record. */
export interface CheckEnv {
  isAge18: (id: unknown) => boolean
  token: Record<string, unknown>
}

/** One check: answers its message when the form fails it. */
export type Check = (form: IdentityForm, env: CheckEnv) => string | undefined

export interface FormTable {
  /** the two document codes: mainland first */
  kinds: readonly [mainland: number | string, other: number | string]
  /** the longest number while typing, per kind */
  idMax: { mainland: number; other: number }
  /** drop every character that is not an ASCII letter or digit while typing */
  lettersAndDigitsOnly: boolean
  /** switching the document kind empties the typed number */
  switchEmpties: boolean
  checks: readonly Check[]
}

const rules = createCheckStrategy({ isEmptyObject: (v) => !v || (typeof v === 'object' && Object.keys(v as object).length === 0) })
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const WORD_3 = /^\w{3,}$/

/** The checks the forms are made of, each with its message. */
export const checks = {
  blank: (field: string, message: string): Check => (f) => (blank(f[field]) ? message : undefined),
  phone: (message: string): Check => (f) => (rules.isPhoneNumber!(f.phoneNumber, message) ? message : undefined),
  area: (message: string): Check => (f) => (blank(f.province) ? message : undefined),
  mainlandId: (message: string, mainland: number | string): Check => (f) =>
    String(f.cetificateOf) === String(mainland) && rules.isIdCardNo!(f.cetificateId, message) ? message : undefined,
  otherIdWord: (message: string, other: number | string): Check => (f) =>
    String(f.cetificateOf) === String(other) && !WORD_3.test(String(f.cetificateId ?? '')) ? message : undefined,
  otherIdPresent: (message: string, other: number | string): Check => (f) =>
    String(f.cetificateOf) === String(other) && blank(f.cetificateId) ? message : undefined,
  adult: (message: string | ((env: CheckEnv) => string), mainland: number | string): Check => (f, env) =>
    String(f.cetificateOf) === String(mainland) && !env.isAge18(f.cetificateId)
      ? (typeof message === 'function' ? message(env) : message)
      : undefined,
}

const WRONG_ID = '请输入正确的身份证'

/** The promoter and salesman form. */
export const TEAM_MEMBER_FORM: FormTable = {
  kinds: [1, 2],
  idMax: { mainland: 18, other: 18 },
  lettersAndDigitsOnly: false,
  switchEmpties: false,
  checks: [
    checks.blank('name', '请输入真实姓名'),
    checks.phone('请输入正确的手机号码'),
    checks.area('请选择所在地区'),
    checks.blank('detailedAddress', '请输入详细地址'),
    checks.mainlandId(WRONG_ID, 1),
    checks.otherIdWord(WRONG_ID, 2),
  ],
}

/** The service-station application (its licence photo is checked by the screen first). */
export const STATION_FORM: FormTable = {
  kinds: ['01', '02'],
  idMax: { mainland: 18, other: 20 },
  lettersAndDigitsOnly: true,
  switchEmpties: true,
  checks: [
    checks.blank('companyName', '请输入服务站名称'),
    checks.blank('name', '请输入联系人'),
    checks.phone('请输入正确的手机号码'),
    checks.area('请选择所在地区'),
    checks.blank('detailedAddress', '请输入详细地址'),
    checks.mainlandId(WRONG_ID, '01'),
    checks.otherIdPresent(WRONG_ID, '02'),
    checks.adult('未满18周岁，不允许注册服务站', '01'),
  ],
}

const WRONG_MEMBER_ID = '您输入的身份证长度或格式不正确'

/** The under-age message of a promoter: a VIP member (level 1) or a super VIP member. */
export const memberAgeMessage = (env: CheckEnv) =>
  String(env.token.serviceExtendLevel) === '1' ? '未满18周岁，不允许注册VIP会员' : '未满18周岁，不允许注册超级VIP会员'

/** The promoter's identity completion. */
export const MEMBER_FORM: FormTable = {
  kinds: [1, 2],
  idMax: { mainland: 18, other: 20 },
  lettersAndDigitsOnly: false,
  switchEmpties: true,
  checks: [
    checks.blank('name', '真实姓名不能为空'),
    checks.blank('cetificateId', '身份证号不能为空'),
    checks.area('所在区域不能为空'),
    checks.blank('detailedAddress', '详细地址不能为空'),
    checks.mainlandId(WRONG_MEMBER_ID, 1),
    checks.otherIdWord(WRONG_MEMBER_ID, 2),
    checks.adult(memberAgeMessage, 1),
  ],
}

/** The business-representative application: a level first, and a "02" number may not be empty either. */
export const REPRESENTATIVE_FORM: FormTable = {
  kinds: ['01', '02'],
  idMax: { mainland: 18, other: Number.MAX_SAFE_INTEGER },
  lettersAndDigitsOnly: false,
  switchEmpties: false,
  checks: [
    checks.blank('businessLevel', '请选择等级'),
    checks.blank('name', '请输入真实姓名'),
    checks.phone('您输入的手机号码格式不正确'),
    checks.mainlandId(WRONG_MEMBER_ID, '01'),
    checks.otherIdPresent(WRONG_MEMBER_ID, '02'),
    checks.blank('detailedAddress', '您输入详细地址'),
  ],
}

/** The first failed check's message, or undefined when the form passes. */
export function firstFailure(table: FormTable, form: IdentityForm, env: CheckEnv): string | undefined {
  for (const check of table.checks) {
    const message = check(form, env)
    if (message) return message
  }
  return undefined
}

/** Cuts to `max` characters, then keeps only ASCII letters and digits. */
export function inputNumOrLetter(value: unknown, max: number): string {
  return String(value ?? '').slice(0, max).replace(/[^A-Za-z0-9]/g, '')
}

/** The typed phone number: digits only, at most 11. */
export const cutPhone = (value: unknown) => String(value ?? '').replace(/\D/g, '').slice(0, PHONE_MAX)

/** The typed ID number under the table's cut for the current kind. */
export function cutIdNumber(table: FormTable, kind: unknown, value: unknown): string {
  const max = String(kind) === String(table.kinds[0]) ? table.idMax.mainland : table.idMax.other
  return table.lettersAndDigitsOnly ? inputNumOrLetter(value, max) : String(value ?? '').slice(0, max)
}

/** An area id as the server takes it: a number, or the value unchanged when it is none. */
export const areaIdOut = (v: unknown) => {
  if (v === '' || v === null || v === undefined) return v
  const n = Number(v)
  return Number.isNaN(n) ? v : n
}

/** The person, document and address of a form as the member and station requests send them. */
export function identityBody(form: IdentityForm) {
  return {
    name: form.name,
    mobile: String(form.phoneNumber),
    idCardType: form.cetificateOf,
    idCardNo: String(form.cetificateId),
    province: areaIdOut(form.provinceId),
    city: areaIdOut(form.cityId),
    district: areaIdOut(form.districtId),
    detailedAddress: form.detailedAddress,
  }
}

/** A blank form of the table's first document kind. */
export function emptyForm(table: FormTable, extra: Record<string, unknown> = {}): IdentityForm {
  return {
    name: '', phoneNumber: '', cetificateOf: table.kinds[0], cetificateId: '',
    province: '', city: '', district: '', provinceId: '', cityId: '', districtId: '',
    region: '', detailedAddress: '', ...extra,
  }
}

/** Where the area picker's wheels start. */
export const AREA_START = ['北京市', '北京市', '东城区'] as const

export interface SubmitPlan {
  path: string
  body: Record<string, unknown>
  /** the toast of a success reply */
  successText: (reply: ResponseEnvelope) => string
  /** after the pause: opens the follow-up screen (and anything that goes with it) */
  followUp: (reply: ResponseEnvelope) => unknown
}

/**
 * The controller of one identity form. `sending` holds from the tap that sends until the
 * follow-up screen has opened or the request has failed: taps meanwhile send nothing.
 */
export function useIdentityForm(ctx: ScreenContext<any>, table: FormTable, start: () => IdentityForm) {
  const { Common } = ctx
  const form = reactive(start()) as IdentityForm
  const sending = useInFlight(ctx)
  const state = reactive({ pickerOpen: false, get locked() { return sending.busy } })

  function reset() {
    Object.assign(form, start())
  }

  const env = (): CheckEnv => ({
    isAge18: (id) => Common.isAge18(id),
    token: (Common.getCache<Record<string, unknown>>('Token') ?? {}),
  })

  return {
    form,
    state,
    reset,
    setPhone(value: unknown) { form.phoneNumber = cutPhone(value) },
    setIdNumber(value: unknown) { form.cetificateId = cutIdNumber(table, form.cetificateOf, value) },
    setKind(kind: number | string) {
      if (table.switchEmpties && String(kind) !== String(form.cetificateOf)) form.cetificateId = ''
      form.cetificateOf = kind
    },
    openPicker() { state.pickerOpen = true },
    closePicker() { state.pickerOpen = false },
    pickArea(pick: AreaPick, fields: { district: string; districtId: string } = { district: 'district', districtId: 'districtId' }) {
      state.pickerOpen = false
      const [p, c, d] = pick.names
      form.province = p
      form.city = c
      form[fields.district] = d
      form.provinceId = pick.ids[0]
      form.cityId = pick.ids[1]
      form[fields.districtId] = pick.ids[2]
      form.region = pick.names.map((n) => `${n} `).join('')
    },
    /** The table's checks (after `precheck`, a screen's own first check), then the request. */
    submit(plan: () => SubmitPlan, precheck?: () => string | undefined) {
      if (sending.busy) return
      const failed = precheck?.() ?? firstFailure(table, form, env())
      if (failed) {
        Common.toast.show(failed)
        return
      }
      send(plan())
    },
    send,
  }

  /** Sends unless a request of this form is on its way or its follow-up has not opened yet. */
  function send(p: SubmitPlan) {
    const release = sending.begin()
    if (!release) return
    // only "000000" saves: any other code is told with the server's message, the form kept
    void Common.request(p.path, p.body, { loading: true, okOnly: true }).then((answered) => {
      if (!answered.ok || answered.envelope.code !== OK) return release()
      const reply = answered.envelope
      Common.toast.show(p.successText(reply))
      ctx.setTimeout(() => {
        void Promise.resolve(p.followUp(reply)).finally(release)
      }, FOLLOW_UP_MS)
    })
  }
}

export type IdentityFormController = ReturnType<typeof useIdentityForm>
