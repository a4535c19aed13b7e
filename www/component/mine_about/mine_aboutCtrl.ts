// 楮商用户协议: the document in a frame filling the page.
import { documentFrameCtrl } from '@/features/home/frameAddress'

export const mine_aboutCtrl = documentFrameCtrl('userAgreementUrl', true)
