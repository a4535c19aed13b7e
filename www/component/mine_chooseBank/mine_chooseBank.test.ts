/*
 * Drives the bank grid with the real city and bank data, a spy in place of the action sheet and
 * navigation recorded as calls. setup() gives each test its own cache and controller. enter()
 * starts the file reads, chooseBank(index) opens the wheels, and the test then plays the user by
 * calling the sheet's success callback itself. The counts and tile positions expected here depend
 * on the contents of the two data files.
 */
import { describe, expect, it, vi } from 'vitest'
import city from '../../data/city.json'
import bank from '../../data/bank.json'
import { createCache } from '@/shell/client/cache'
import type { Common } from '@/shell/client/common'
import { createTestContext } from '@/shell/testing/testContext'
import { createMemoryPlatform } from '@/shell/screens/platform'
import type { ActionSheetItem } from '@/shell/ui/sheets/actionSheet'
import { MemoryStorage } from '@/shell/client/storage'
import { mine_chooseBankCtrl, type ChooseBankParams } from './mine_chooseBankCtrl'

const FILES: Record<string, unknown> = { 'data/city.json': city, 'data/bank.json': bank }

function setup(params: ChooseBankParams = { from: '/tab/Private_Banking', userName: '王五', idNo: 'X1', cardNo: '6222' }) {
  const cache = createCache(new MemoryStorage())
  const chooseBankCard = vi.fn()
  // Each read returns a fresh copy, as parsing a file would, so a change made by the screen cannot
  // reach the imported data that the tests compare with.
  const readFile = vi.fn(async (path: string) => structuredClone(FILES[path]))
  const platform = { ...createMemoryPlatform().platform, readFile }
  const sheets = { chooseBankCard } as unknown as ActionSheetItem
  const t = createTestContext<ChooseBankParams>({ Common: cache as unknown as Common, params, platform, sheets })
  const screen = mine_chooseBankCtrl(t.ctx)
  return { ...t, cache, chooseBankCard, readFile, screen }
}

/**
 * One timer turn lets the pending promises of the file reads finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))


describe('bank grid entry', () => {
  it('caches the area list, the province names and the bank table, and shows the banks in file order', async () => {
    const { enter, cache, screen } = setup()
    enter()
    await settle()
    const list = cache.getCache<unknown[]>('allCitiesProvinces')!
    expect(list).toHaveLength((city as { list: unknown[] }).list.length)
    const provinces = cache.getCache<string[]>('allCities')!
    expect(provinces).toHaveLength(34)
    expect(provinces.slice(0, 2)).toEqual(['北京市', '安徽省'])
    expect(cache.getCache('allBankInfo')).toEqual(bank)
    const codes = screen.vm.banks.map((b) => b.code)
    expect(codes[0]).toBe('102')
    expect(codes.slice(-2)).toEqual(['999', '000'])
  })

  it('re-reads the files on every entry', async () => {
    const { enter, readFile, cache } = setup()
    enter()
    await settle()
    // Removing the list first shows that the second entry writes it again, not just that it reads.
    cache.clearCache('allCities')
    enter()
    await settle()
    // Two files on two entries make four reads.
    expect(readFile).toHaveBeenCalledTimes(4)
    expect(cache.getCache('allCities')).toHaveLength(34)
  })
})

describe('a tile tap', () => {
  it('opens the wheels on 安徽省 and 安庆市, even before the files are read', async () => {
    const { enter, screen, chooseBankCard } = setup()
    enter()
    // There is no settle between enter and the tap, so chooseBank has to wait for the files
    // itself; otherwise the wheels would lack their 34 provinces.
    const tapped = screen.chooseBank(0)
    await tapped
    const o = chooseBankCard.mock.calls[0]![0]
    expect(o.scope).toBe(screen.vm)
    expect(o).toMatchObject({ c_shengfen: '安徽省', c_chengshi: '安庆市' })
    expect(o.shengfen).toHaveLength(34)
    expect(o.chengshi[0]).toBe('安庆市')
    expect(o.chengshi).toHaveLength(16)
  })

  it('opens the branch list of the chosen bank and city with the code as bankId, and clears the mark', async () => {
    const { enter, screen, chooseBankCard, calls } = setup()
    enter()
    await screen.chooseBank(4)
    expect(screen.isMarked(screen.vm.banks[4]!)).toBe(true)
    // The wheels return names under 0 and 1 and ids under 2 and 3, with the city's id first: 52
    // becomes areaId and 2 becomes provinceId.
    chooseBankCard.mock.calls[0]![0].success({ 0: '北京市', 1: '北京市', 2: 52, 3: 2 })
    expect(screen.isMarked(screen.vm.banks[4]!)).toBe(false)
    // Comparing the whole list also proves that there was a single move. The person's fields and
    // from are handed on as they came in the parameters.
    expect(calls).toEqual([{
      op: 'navigateTo',
      args: ['tab.mine_chooseBranchBank', {
        bankName: '交通银行', bankId: '301', icon: '301.png', color: '#0D357D',
        province: '北京市', provinceId: 2, city: '北京市', areaId: 52,
        userName: '王五', idNo: 'X1', cardNo: '6222', from: '/tab/Private_Banking',
      }],
    }])
  })

  it('keeps the mark when the sheet is cancelled, moves it with another tap, and never marks 其它银行', async () => {
    const { enter, screen } = setup()
    enter()
    await screen.chooseBank(2)
    const marked = () => screen.vm.banks.filter((b) => screen.isMarked(b)).map((b) => b.code)
    expect(marked()).toEqual(['104'])
    await screen.chooseBank(5)
    expect(marked()).toEqual(['302'])
    // Tile 16 is 其它银行. Tapping it still takes the mark off the tile chosen before, so none is
    // left.
    await screen.chooseBank(16)
    expect(marked()).toEqual([])
  })
})
