// The member profit screen of one kind of member; what differs from the others is its row of the
// member screens table.
import { memberProfitCtrl } from '@/features/team/memberProfitScreen'

export const operatorProfitDetailCtrl = memberProfitCtrl('operatorProfitDetail')
