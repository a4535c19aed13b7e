// 汇付支付商户进件[挂网协议]: the document in a frame filling the page.
import { documentFrameCtrl } from '@/features/home/frameAddress'

export const hook_up_protocolCtrl = documentFrameCtrl('processorAgreementUrl', false)
