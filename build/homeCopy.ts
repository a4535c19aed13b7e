// The page's copy of home, for a start with a login record: home as the app first draws it (before
// any answer), with the account's card, menu and tab bar, shown with the page and taking taps
// until the app takes it over (www/shell/boot/firstCopy.ts). The markup below is home's first
// render (component/home_new/home_new.vue and the frame's bar, component/tabs/TabBar.vue);
// `homeFill` is written into index.html as it stands and fills it in from the stored record with
// the app's own rules (the menu's, the card's and the bar's), so each is self-contained.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { HomeCard } from '../www/features/home/card.ts'
import type { MenuEntry, MenuTable } from '../www/features/home/menu.ts'

type TabKey = 'home' | 'art' | 'study' | 'mine'
type BarKind = 'ordinary' | 'promoter' | 'branch' | 'saas'

export interface HomeFillArgs {
  copyId: string
  /** the menu's entries and rule codes; an entry's icon address is its picture's address in the page */
  menu: MenuTable
  bars: Record<string, readonly TabKey[]>
  tabs: Record<string, { title: string }>
  /** each tab's icon markup, off and on */
  tabIcons: Record<string, [string, string]>
}

/** The app's rules the fill goes by, passed as functions (written into the page from their source). */
export interface HomeFillRules {
  pickMenu(record: unknown, isSaasFlag: unknown, table: MenuTable): MenuEntry[]
  homeCard(record: unknown): HomeCard
  barFor(flags: { isPromoter: boolean; isShareholderOrbranchoffice: boolean; isSaasFlag: unknown }): BarKind
  roleFlags(agentType: unknown): { isPromoter: boolean; isShareholderOrbranchoffice: boolean }
}

/**
 * Right after the copy's markup, when the copy of home shows: the card, the menu and the bar of the
 * stored account. What comes from the record goes in as text, never as markup.
 */
export function homeFill(args: HomeFillArgs, rules: HomeFillRules, doc: Document = document, storage: Storage = localStorage): void {
  const root = doc.getElementById(args.copyId)
  if (!root || doc.documentElement.getAttribute('data-qz-first') !== 'home') return
  let record: Record<string, unknown> | null = null
  try {
    const token = JSON.parse(storage.getItem('Token') || 'null')
    record = token && typeof token.value === 'object' ? token.value : null
  } catch { /* the app decides */ }
  if (!record) return
  const flag = storage.getItem('saasFlag')
  const one = (mark: string) => root.querySelector<HTMLElement>(`[data-qz="${mark}"]`)
  const card = rules.homeCard(record)
  one('card-name')!.textContent = card.name
  one('card-level')!.textContent = card.level
  if (card.salesman) one('message')?.remove()
  if (!card.earnings) one('earnings')?.remove()
  const icon = root.querySelector('.home-avatar')
  if (icon && record.avatarUrl) {
    const img = doc.createElement('img')
    img.className = 'home-avatar'
    img.alt = ''
    // a picture that fails shows the icon, as on the screen
    img.addEventListener('error', () => img.replaceWith(icon), { once: true })
    img.src = String(record.avatarUrl)
    icon.replaceWith(img)
  }
  const menu = one('menu')!
  for (const item of rules.pickMenu(record, flag, args.menu)) {
    const li = doc.createElement('li')
    li.setAttribute('data-id', String(item.id))
    li.setAttribute('data-page', item.statePage)
    const img = doc.createElement('img')
    img.src = item.icon
    img.alt = ''
    const label = doc.createElement('span')
    label.textContent = item.state
    li.append(img, label)
    menu.append(li)
  }
  const bar = rules.barFor({ ...rules.roleFlags(record.agentType), isSaasFlag: flag })
  const nav = root.querySelector('[data-qz-tabbar]')!
  nav.className = `van-tabbar qz-tabbar qz-tabbar--${bar} qz-tabbar--border`
  for (const key of args.bars[bar] ?? []) {
    const on = key === 'home'
    const tab = doc.createElement('div')
    tab.setAttribute('role', 'tab')
    tab.setAttribute('aria-selected', String(on))
    tab.className = on ? 'van-tabbar-item van-tabbar-item--active' : 'van-tabbar-item'
    tab.setAttribute('data-tab', key)
    tab.innerHTML = `<i class="qz-icon qz-tabbar__icon" aria-hidden="true">${args.tabIcons[key]![on ? 1 : 0]}</i>`
      + '<span class="van-tabbar-item__text"></span>'
    tab.lastElementChild!.textContent = args.tabs[key]!.title
    nav.append(tab)
  }
}

const svg = (path: string) => readFileSync(fileURLToPath(new URL('../www/img/' + path, import.meta.url)), 'utf8').trim()

/** The icons the copy draws, from the files the app draws them from. */
export function homeCopyIcons() {
  const tab = (name: string): [string, string] => [svg(`tab/tab-${name}-off.svg`), svg(`tab/tab-${name}-on.svg`)]
  return {
    message: svg('mine/message.svg'),
    avatar: svg('mine/avatar.svg'),
    tabIcons: { home: tab('home'), art: tab('art'), study: tab('study'), mine: tab('mine') } as Record<string, [string, string]>,
  }
}

/** Home's first render without the account's parts, which `homeFill` adds. */
export function homeMarkup(icons: { message: string; avatar: string }): string {
  const figure = (value: string, label: string, mark = '') => `<div><b${mark ? ` data-qz="${mark}"` : ''}>${value}</b><span>${label}</span></div>`
  const counter = (label: string) => `<li><b>0</b><span>${label}</span></li>`
  return '<div class="qz-screen" data-state="tab.home"><div class="home-new"><div></div><div class="home-head">'
    + `<i class="qz-icon home-msg" role="img" aria-label="消息" data-qz="message">${icons.message}</i>`
    + `<div class="home-card"><i class="qz-icon home-avatar" aria-hidden="true">${icons.avatar}</i><div class="home-card-text">`
    + '<p class="home-name" data-qz="card-name"></p><p class="home-level" data-qz="card-level"></p>'
    + '<p class="home-saas" data-qz="card-saas">榉衡宝系统剩余套数：套</p></div></div>'
    + '<div class="home-earn" data-qz="earnings">' + figure('0', '股权通证（元）') + figure('0.00', '今日收益（元）', 'today')
    + figure('0.00', '累计收益（元）', 'total') + '<i class="home-arrow"></i></div></div>'
    + '<ul class="home-counters" data-qz="counters">' + counter('今日新用户') + counter('今日新商户') + counter('累计用户') + counter('累计商户') + '</ul>'
    + '<ul class="home-menu" data-qz="menu"></ul></div></div>'
    + '<nav role="tablist" class="van-tabbar qz-tabbar" data-qz-tabbar></nav>'
}
