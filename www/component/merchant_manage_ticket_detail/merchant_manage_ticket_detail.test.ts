/*
 * Runs the shared merchant-record checks on this screen's controller, passing them its request
 * address and the merchantShortName field.
 */
import { GRANT_RECORDS } from '@/features/merchantManage/api'
import { describeMerchantRecords } from '@/features/merchantManage/recordScreensSupport'
import { merchant_manage_ticket_detailCtrl } from './merchant_manage_ticket_detailCtrl'

describeMerchantRecords('the trial-ticket grants of the kept screen', merchant_manage_ticket_detailCtrl, GRANT_RECORDS, 'merchantShortName')
