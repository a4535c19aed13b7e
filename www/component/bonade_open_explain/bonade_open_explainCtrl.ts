// 开通个体工商户: where the agent's registration at the partner stands, and "申请开通", which gets
// his partner user id (registering him once) and an access token, then opens the partner's pages.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { bonadeBindStatus, type BonadeGroup } from '@/shell/template/moduleFilters'
import { CONSTT } from '@/config'
import { text } from '@/shell/lib/values'
import { isRecord } from '@/shell/lib/rows'

export const BONADE_PATHS = { register: 'api/agent/bnd/register', token: 'api/agent/bnd/getBndToken' } as const
export const BONADE_KEY = 'bonadeInfo'
export const BONADE_LOADING_S = 5

export const INTRO = [
  '同一个收款人姓名和身份证号',
  '1、当月累计提现金额在800元及以下，每笔扣取1元代付费；',
  '2、当月累计提现>800元且≤30000元，每笔按提现金额*1.5%计算服务费，每笔收取1元代付费；',
  '3、当月累计提现金额>30000元，每笔按提现金额*3%计算服务费，每笔收取1元代付费；',
  '4、选择提供发票的需联系客服提供发票后方可结算提现费。',
]

/**
 * The cached record, with each field optional and unknown because what was stored isn't checked
 * beyond being a record.
 */
interface BonadeInfo { individualBusinessesFlag?: unknown; individualBusinessesFlagDesc?: unknown; remark?: unknown; bndUserId?: unknown; [key: string]: unknown }


/** The partner's registration page for a token and a user id. */
export function partnerPage(base: string, token: string, userId: string): string {
  // A raw + or = in the token could be misread in the query, so it is encoded: 'a+b=' becomes
  // 'a%2Bb%3D'.
  return `${base}h5/#/newtaskdetails?token=${encodeURIComponent(token)}&userId=${userId}`
}

export function bonade_open_explainCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ group: undefined as BonadeGroup, reason: '' })

  // The state comes from the cache alone; no request here refreshes it. Without a record, or with
  // an empty one, there is no group and no reason.
  ctx.onCreated(() => {
    const info = Common.getCache<unknown>(BONADE_KEY)
    if (isRecord<BonadeInfo>(info) && Object.keys(info).length) {
      vm.group = bonadeBindStatus(info.individualBusinessesFlag)
      vm.reason = text(info.remark)
    }
  })

  // Second half of apply(), reached with a cached id or a new one. The token is asked for on each
  // tap and isn't kept.
  function openPartner(userId: string) {
    void Common.request(BONADE_PATHS.token, {}, { method: 'GET', loading: BONADE_LOADING_S }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      // A reply can be ok and still carry another code, such as a refusal, so the code is checked
      // too before the data is used.
      if (res.code !== CONSTT.OK) return
      Common.qzNewWebView({ url: partnerPage(Common.bonadeApi, text(res.data), userId) })
    })
  }

  return {
    vm,
    intro: INTRO,
    apply() {
      const info = Common.getCache<unknown>(BONADE_KEY)
      // An empty id counts as unknown, so the next tap registers again.
      const known = isRecord<BonadeInfo>(info) ? text(info.bndUserId) : ''
      if (known) return openPartner(known)
      void Common.request(BONADE_PATHS.register, {}, { loading: BONADE_LOADING_S }).then((reply) => {
        if (!reply.ok) return
        const res = reply.envelope
        if (res.code !== CONSTT.OK) return
        const userId = text((res.data as { userId?: unknown } | null)?.userId)
        // Stored before the partner page opens, so a failing token request doesn't lead to a
        // second registration. The spread keeps the cached flag and remark.
        Common.setCache(BONADE_KEY, { ...(isRecord<BonadeInfo>(info) ? info : {}), bndUserId: userId })
        openPartner(userId)
      })
    },
    back: () => ctx.goBack(),
  }
}
