// The bank grid: caches the bank and area tables on every entry; a tile opens the province and
// city wheels, whose choice opens that bank's branch list.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import type { BankCardPick } from '@/shell/ui/sheets/actionSheet'
import { childrenOf, provincesOf, type AreaEntry } from '@/shell/ui/sheets/areas'

export interface BankEntry { icon: string; color: string; name: string; bankId: string }
export type BankTable = Record<string, BankEntry>
export interface BankTile extends BankEntry { code: string }

export interface ChooseBankParams {
  bankName?: string
  bankIndex?: string
  userName?: string
  idNo?: string
  cardNo?: string
  city?: string
  province?: string
  from?: string
  [key: string]: unknown
}

/** The province whose cities the wheels start with (安徽省). */
export const START_PROVINCE_ID = 3

export function mine_chooseBankCtrl(ctx: ScreenContext<ChooseBankParams>) {
  const { Common, params } = ctx
  const vm = reactive({
    banks: [] as BankTile[],
    /** the tapped tile's position; a tile is marked while its bankId equals it */
    chosen: -1 as number | string,
    // the sheet title's first text
    selectedYear: '',
    selectedMonth: '',
    // written by the province and city wheels
    years: [] as string[],
    months: [] as string[],
    currentYear: 0,
    currentMonth: 0,
  })
  let ready: Promise<void> = Promise.resolve()

  async function readTables() {
    const [city, bank] = await Promise.all([ctx.platform.readFile('data/city.json'), ctx.platform.readFile('data/bank.json')])
    const list = ((city as { list?: AreaEntry[] })?.list ?? []) as AreaEntry[]
    Common.setCache('allCitiesProvinces', list)
    Common.setCache('allCities', provincesOf(list).map((p) => p.pickerViewText))
    const table = (bank ?? {}) as BankTable
    Common.setCache('allBankInfo', table)
    vm.banks = Object.entries(table).map(([code, b]) => ({ code, ...b }))
  }

  ctx.onEnter((p) => {
    vm.selectedYear = String(p.province ?? '')
    vm.selectedMonth = String(p.city ?? '')
    ready = readTables().catch(() => undefined)
  })

  const isMarked = (tile: BankTile) => String(tile.bankId) === String(vm.chosen)

  async function chooseBank(index: number) {
    vm.chosen = index
    await ready
    const tile = vm.banks[index]
    const provinces = Common.getCache<string[]>('allCities') ?? []
    const list = Common.getCache<AreaEntry[]>('allCitiesProvinces') ?? []
    if (!tile || !provinces.length || !list.length) return
    const cities = childrenOf(list, START_PROVINCE_ID).map((c) => c.pickerViewText)
    void ctx.sheets.chooseBankCard({
      scope: vm,
      shengfen: provinces,
      chengshi: cities,
      c_shengfen: provinces[1],
      c_chengshi: cities[0],
      success: (pick: BankCardPick) => {
        vm.chosen = -1
        ctx.navigateTo('tab.mine_chooseBranchBank', {
          bankName: tile.name,
          bankId: tile.code,
          icon: tile.icon,
          color: tile.color,
          province: pick[0],
          provinceId: pick[3],
          city: pick[1],
          areaId: pick[2],
          userName: params.userName,
          idNo: params.idNo,
          cardNo: params.cardNo,
          from: params.from,
        })
      },
    })
  }

  return { vm, isMarked, chooseBank, goBack: () => ctx.goBack() }
}
