// 商家申请: head information of a chain branch re-application.
import { reapplyHeadCtrl } from '@/features/chain'

export const schedeule_branch_1Ctrl = reapplyHeadCtrl
