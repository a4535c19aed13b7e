// The trade notice: one trade's detail with its split, shown as settled (the shared builder, kind "notice").
import { tradeDetailCtrl } from '@/features/earnings/tradeDetail'

export const newsProfitCtrl = tradeDetailCtrl('notice')
