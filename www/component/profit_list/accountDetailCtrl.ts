// The detail of one transaction with its profit split (the shared builder, kind "ledger").
import { tradeDetailCtrl } from '@/features/earnings/tradeDetail'

export const accountDetailCtrl = tradeDetailCtrl('ledger')
