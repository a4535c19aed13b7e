// The promoter form and the salesman form: one controller over the table of their differences.
// The salesman form also edits and deletes an existing salesman.
import { computed } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'
import type { ResponseEnvelope } from '@/shell/lib/types'
import { AREA_START, emptyForm, identityBody, TEAM_MEMBER_FORM, useIdentityForm, type IdentityForm } from './identityForm'
import { text } from '@/shell/lib/values'
import { useKeptForm } from '@/shell/compose/useKeptForm'

export const ADD = 'api/agent/addSalesMan'
export const UPDATE = 'api/agent/updateSalesMan'
export const DELETE = 'api/agent/deleteSalesMan'

export interface MemberParams {
  topTitle?: unknown
  isModify?: unknown
  id?: unknown
  name?: unknown
  phoneNumber?: unknown
  cetificateOf?: unknown
  cetificateId?: unknown
  province?: unknown
  city?: unknown
  district?: unknown
  provinceId?: unknown
  cityId?: unknown
  districtId?: unknown
  detailedAddress?: unknown
  [key: string]: unknown
}

export interface MemberScreen {
  agentType: '24' | '22'
  defaultTitle: string
  nameLabel: string
  placeholders: { name: string; phone: string; id: string; area: string; address: string }
  /** "删除" in the title bar while the name is not empty */
  deletable: boolean
  /** the screen a save opens */
  followUp: (ctx: ScreenContext<any>) => unknown
}

const salesmanList = (ctx: ScreenContext<any>) => ctx.navigateTo('tab.sales_man_manager', { time: Date.now() })

export const MEMBER_SCREENS: Record<'promoter' | 'salesman', MemberScreen> = {
  promoter: {
    agentType: '24',
    defaultTitle: '新增推广员',
    nameLabel: '推广员姓名',
    placeholders: { name: '请输入新增推广员姓名', phone: '请输入推广员手机号码', id: '请输入推广员身份证号', area: '请选择推广员所属地区', address: '请输入推广员详细地址' },
    deletable: false,
    followUp: (ctx) => ctx.navigateTo('tab.commercial_representative', { num: 2 }),
  },
  salesman: {
    agentType: '22',
    defaultTitle: '新增业务员',
    nameLabel: '真实姓名',
    placeholders: { name: '请输入真实姓名', phone: '请输入手机号码', id: '请输入身份证号', area: '请选择', address: '请输入详细地址' },
    deletable: true,
    followUp: salesmanList,
  },
}


/** The form record of the entry parameters. */
export function formOfParams(p: MemberParams): IdentityForm {
  const phone = Number(p.phoneNumber)
  const names = [text(p.province), text(p.city), text(p.district)]
  return {
    ...emptyForm(TEAM_MEMBER_FORM),
    name: text(p.name),
    phoneNumber: Number.isNaN(phone) || phone === 0 ? '' : String(phone),
    cetificateOf: p.cetificateOf === undefined || p.cetificateOf === '' || p.cetificateOf === null ? 1 : Number(p.cetificateOf),
    cetificateId: text(p.cetificateId),
    province: names[0]!, city: names[1]!, district: names[2]!,
    provinceId: text(p.provinceId), cityId: text(p.cityId), districtId: text(p.districtId),
    detailedAddress: text(p.detailedAddress),
    region: names.join(' ').trim() === '' ? '' : names.join(' '),
  }
}

/** Nothing typed or picked: no text field holds anything. */
const isBlank = (form: IdentityForm) =>
  [form.name, form.phoneNumber, form.cetificateId, form.region, form.detailedAddress].every((v) => text(v).trim() === '')

export function useMemberForm(ctx: ScreenContext<MemberParams>, screen: MemberScreen) {
  const { Common, params } = ctx
  // a kept screen is entered again with other parameters: mode and id are read as they are now
  const editing = () => params.isModify === true || params.isModify === 'true'
  const title = computed(() => text(params.topTitle) || screen.defaultTitle)
  const f = useIdentityForm(ctx, TEAM_MEMBER_FORM, () => formOfParams(params))
  const { form } = f
  // the kept screen opened for another salesman (or for a new one after an edit) shows that one;
  // an entry with the same parameters keeps what was typed
  useEntryRecord(ctx, {
    opening: (p) => ({ ...p }),
    take: (p) => { Object.assign(form, formOfParams(p)) },
  })
  // what was typed comes back after an ended login, when the same agent signs in again
  useKeptForm<IdentityForm>(ctx, ctx.stateName, {
    capture: () => (isBlank(form) ? null : { ...form }),
    restore: (kept) => { if (kept && typeof kept === 'object') Object.assign(form, kept) },
  })
  /** after a save or delete: the form of a fresh opening, title kept */
  const empty = () => { Object.assign(form, emptyForm(TEAM_MEMBER_FORM)) }

  const body = () => ({
    ...identityBody(form),
    agentType: screen.agentType,
  })

  const openAfter = (reply: ResponseEnvelope) => {
    void reply
    return Promise.resolve(screen.followUp(ctx)).then(empty)
  }

  return {
    ...f,
    screen,
    title,
    cityList: () => Common.getCache('cityList'),
    AREA_START,
    deleteShown: computed(() => screen.deletable && text(form.name) !== ''),
    save() {
      f.submit(() => ({
        path: editing() ? UPDATE : ADD,
        body: editing() ? { ...body(), id: params.id } : body(),
        successText: (r) => r.message || '提交成功',
        followUp: openAfter,
      }))
    },
    remove() {
      if (f.state.locked) return
      const id = params.id
      if (id === undefined || id === null || id === '') {
        Common.toast.show('没有对应的业务id，请返回重试')
        return
      }
      Common.showConfirm('温馨提示', '确认删除该业务员吗？', () => {
        f.send({
          path: DELETE,
          body: { id },
          successText: (r) => r.message || '成功',
          followUp: () => Promise.resolve(salesmanList(ctx)).then(empty),
        })
      }, undefined, '确定', '取消')
    },
    back: () => ctx.goBack(),
  }
}

export type MemberFormVm = ReturnType<typeof useMemberForm>
