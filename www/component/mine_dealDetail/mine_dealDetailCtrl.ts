// The detail of one transaction with its profit split (the shared builder, kind "deal").
import { tradeDetailCtrl } from '@/features/earnings/tradeDetail'

export const mine_dealDetailCtrl = tradeDetailCtrl('deal')
