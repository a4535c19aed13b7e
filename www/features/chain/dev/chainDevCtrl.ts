// The development page of the chain building blocks: the industry picker, the pay-code scan, the
// bank branch chooser and the account captures on forms of their own, and the way into the
// licence screen with a chain draft's licence. Reached only through the development routes.
import { reactive } from 'vue'
import { settings } from '@/config'
import type { ScreenContext } from '@/shell/screens/screen'
import { BANK_CHOOSER_MEMBERS, createBankBranchChooser } from '@/shell/compose/bankBranchChooser'
import { CAPTURE_TABLES, createDocumentCapture } from '@/shell/client/documentCapture'
import { createPayCodeScan } from '@/shell/lib/payCodeScan'
import {
  chainKeys, createChainApi, createIndustryPicker, FROM_PAGE, INDUSTRY_MEMBERS, LICENCE_FIELDS, SEPARATE_KEYS, UNIFIED_KEYS, unpackSeparate,
  type ChainBranchRecord,
} from '..'

type SeparateKey = (typeof SEPARATE_KEYS)[keyof typeof SEPARATE_KEYS]

export function chainDevCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const keys = chainKeys(Common.cache)
  const api = createChainApi(Common)
  const vm = reactive({
    branch: { barCodes: [] as string[], categoryName: '' } as Record<string, unknown> & { barCodes: string[] },
    /** a branch already on the list, whose codes count as taken */
    listedBranches: [{ externalOperationName: '已录入分店', barCodes: ['QZLISTED01'] }] as ChainBranchRecord[],
    showCodes: false,
    separate: {} as Record<string, unknown>,
    unified: {} as Record<string, unknown>,
  })

  const industry = createIndustryPicker({ request: Common.request, setTimeout: ctx.setTimeout },
    { member: INDUSTRY_MEMBERS.separate, form: () => vm.branch })
  const getBarCode = createPayCodeScan(
    { checkscan: Common.checkscan, request: Common.request, toast: Common.toast, setTimeout: ctx.setTimeout },
    { domain: settings.payCodeDomain, list: () => vm.branch.barCodes, setList: (l) => { vm.branch.barCodes = l as string[] }, branches: () => vm.listedBranches },
  )
  const chooser = createBankBranchChooser({ request: Common.request, setTimeout: ctx.setTimeout, clearTimeout: ctx.clearTimeout },
    { form: () => vm.separate, member: BANK_CHOOSER_MEMBERS['tab.NonunifySettle_PrivateAccount']! })
  const separate = createDocumentCapture(Common, () => vm.separate, CAPTURE_TABLES.chainSeparateNonLegal)
  const unified = createDocumentCapture(Common, () => vm.unified, CAPTURE_TABLES.chainUnifiedNonLegal)

  ctx.onEnter(() => industry.load())

  /** Loads the agent's first draft of the flow into its keys and opens the licence screen for it. */
  async function openLicence(flow: 1 | 2) {
    const drafts = await api.findDrafts({ pageNo: 1, pageSize: 20, linkType: flow })
    const first = drafts.ok ? drafts.data.list[0] : undefined
    if (first) {
      const records = await api.loadDraft(first.id)
      const record = records.ok ? records.data[0] : undefined
      if (record && flow === 2) {
        const unpacked = unpackSeparate(record)
        for (const [key, value] of Object.entries(unpacked)) keys.set(key as SeparateKey, value)
        keys.set(SEPARATE_KEYS.firstPage, { ...unpacked.first_page_info, linkMerchantId: first.id })
      }
      if (record && flow === 1) {
        const licence = Object.fromEntries(LICENCE_FIELDS.filter((f) => f !== 'contractNo' && record[f] !== undefined).map((f) => [f, record[f]]))
        keys.set(UNIFIED_KEYS.licence, licence)
      }
    }
    Common.setCache('fromPageIndex', flow === 1 ? FROM_PAGE.unified : FROM_PAGE.separate)
    ctx.navigateTo('tab.OCRLicence')
  }

  return {
    vm,
    industry,
    getBarCode: () => { void getBarCode() },
    barCodesListShow: (show: boolean) => { vm.showCodes = show },
    deleteBarCode: (index: number) => { vm.branch.barCodes.splice(index, 1) },
    chooser,
    separate,
    unified,
    openLicence: (flow: 1 | 2) => { void openLicence(flow) },
    showImageSwipe: ctx.showImageSwipe,
  }
}
