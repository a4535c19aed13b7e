// api/voiceBox/: binds a voice box to one of the agent's merchants (a serial of at most
// `MAX_VOICE_BOX_SN` characters, not bound yet).
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { REFUSED } from './shared/applicationRecords'
import { body, devicesOf, MAX_VOICE_BOX_SN, merchantOf, signedIn, today } from './shared/merchantBook'
import { text } from './shared/values'

export default async function voiceBoxRoutes(app: FastifyInstance) {
  app.post('/api/voiceBox/bindMerchant', signedIn((request, agentId) => {
    const b = body(request)
    const sn = text(b.voiceBoxSn).trim()
    if (!sn) return fail(REFUSED, '请输入音箱编号')
    if (sn.length > MAX_VOICE_BOX_SN) return fail(REFUSED, '音箱编号不能超过64位')
    const merchant = merchantOf(request.store, agentId, b.bindMerchantNo)
    if (!merchant) return fail(REFUSED, '商户不存在')
    const boxes = devicesOf(request.store).boxes
    if (boxes.has(sn)) return fail(REFUSED, '该音箱已绑定商户')
    boxes.set(sn, { merchantNo: merchant.merchantNo, bindTime: today(), agentId })
    return ok(null, '绑定成功')
  }))
}
