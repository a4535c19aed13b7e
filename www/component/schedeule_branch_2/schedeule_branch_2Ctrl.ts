// 商家申请: the branch of a chain branch re-application, or pay codes added to an application.
import { reapplyBranchCtrl } from '@/features/chain'

export const schedeule_branch_2Ctrl = reapplyBranchCtrl
