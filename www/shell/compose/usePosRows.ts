// The POS terminal rows of an application: brand and model chosen from a brand table through two
// action sheets ("POS机品牌", "POS机型号"), the serial typed on the row, rows added and removed
// without limit. A brand change resets the model to the brand's first; a brand with one model
// opens no model sheet. The earlier application screens use the table `EARLIER_POS_BRANDS`.
import { reactive } from 'vue'
import { text } from '../lib/values'

export interface PosModelChoice { text: string; value: string }
export interface PosBrandChoice { name: string; value: string; models: readonly PosModelChoice[] }
export interface PosRow { brand: string; posSn: string; version: string }

/** 惠尔丰 "06" (VX675, VX680) and 百富 "01" (A920), in sheet order; a new row is the first's first model. */
export const EARLIER_POS_BRANDS: readonly PosBrandChoice[] = Object.freeze([
  { name: '惠尔丰', value: '06', models: [{ text: 'VX675', value: '0601' }, { text: 'VX680', value: '0602' }] },
  { name: '百富', value: '01', models: [{ text: 'A920', value: '0105' }] },
])

export const POS_BRAND_TITLE = 'POS机品牌'
export const POS_MODEL_TITLE = 'POS机型号'

type Sheet = { open: boolean; kind: 'brand' | 'model'; index: number }

export function usePosRows(brands: readonly PosBrandChoice[] = EARLIER_POS_BRANDS) {
  const state = reactive({
    rows: [] as PosRow[],
    sheet: { open: false, kind: 'brand', index: -1 } as Sheet,
  })
  const brandOf = (value: string) => brands.find((b) => b.value === value)
  /** the brand's first model; a brand outside the table keeps the last one's (百富's A920) */
  const firstModel = (value: string) => (brandOf(value) ?? brands[brands.length - 1])?.models[0]?.value ?? ''

  return {
    state,
    /** the rows become a copy of the given entries (none: empty) */
    set(rows: unknown) {
      state.rows = (Array.isArray(rows) ? rows : []).map((r: Partial<PosRow> | null) => ({ brand: text(r?.brand), posSn: text(r?.posSn), version: text(r?.version) }))
      state.sheet = { open: false, kind: 'brand', index: -1 }
    },
    /** a plain copy of the rows, for a cache or a request */
    list: (): PosRow[] => state.rows.map((r) => ({ brand: r.brand, posSn: r.posSn, version: r.version })),
    /** a row of the first brand and its first model, with a serial when one is given (as a server issues it) */
    add(posSn = '') {
      const brand = brands[0]?.value ?? ''
      state.rows.push({ brand, posSn, version: firstModel(brand) })
    },
    remove(index: number) { state.rows.splice(index, 1) },
    /** every row has its serial (true without rows) */
    complete: () => state.rows.every((r) => r.posSn.trim() !== ''),
    brandName: (row: PosRow) => brandOf(row.brand)?.name ?? '',
    modelName: (row: PosRow) => brandOf(row.brand)?.models.find((m) => m.value === row.version)?.text ?? row.version,
    /** the brand sheet of a row */
    showSheet(index: number) { if (state.rows[index]) state.sheet = { open: true, kind: 'brand', index } },
    /** the model sheet of a row, not for a brand with one model */
    showSheet0(index: number) {
      const row = state.rows[index]
      if (!row || (brandOf(row.brand)?.models.length ?? 0) < 2) return
      state.sheet = { open: true, kind: 'model', index }
    },
    title: () => (state.sheet.kind === 'brand' ? POS_BRAND_TITLE : POS_MODEL_TITLE),
    /** the open sheet's entries */
    actions(): { name: string }[] {
      if (state.sheet.kind === 'brand') return brands.map((b) => ({ name: b.name }))
      const row = state.rows[state.sheet.index]
      return (row ? brandOf(row.brand)?.models ?? [] : []).map((m) => ({ name: m.text }))
    },
    /** an entry of the open sheet, by its place */
    choose(choice: number) {
      const { kind, index } = state.sheet
      state.sheet = { open: false, kind, index: -1 }
      const row = state.rows[index]
      if (!row) return
      if (kind === 'brand') {
        const brand = brands[choice]
        if (!brand) return
        row.brand = brand.value
        row.version = firstModel(brand.value)
        return
      }
      const model = brandOf(row.brand)?.models[choice]
      if (model) row.version = model.value
    },
    closeSheet() { state.sheet = { ...state.sheet, open: false } },
  }
}
export type PosRows = ReturnType<typeof usePosRows>
