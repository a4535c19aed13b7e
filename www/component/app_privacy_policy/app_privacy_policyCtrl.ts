// 隐私政策: the document in a frame filling the page.
import { documentFrameCtrl } from '@/features/home/frameAddress'

export const app_privacy_policyCtrl = documentFrameCtrl('privacyPolicyUrl', true)
