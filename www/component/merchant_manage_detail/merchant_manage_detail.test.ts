/*
 * Runs the shared record-screen cases against this controller, with its own endpoint and
 * `operatorName` as the field.
 */
import { BIND_RECORDS } from '@/features/merchantManage/api'
import { describeMerchantRecords } from '@/features/merchantManage/recordScreensSupport'
import { merchant_manage_detailCtrl } from './merchant_manage_detailCtrl'

describeMerchantRecords('the operator bindings of the kept screen', merchant_manage_detailCtrl, BIND_RECORDS, 'operatorName')
