/*
 * Every icon address of the menu table and the added entries must come back changed, so an address
 * the build's pictures do not cover fails under that entry's label, while an unknown address must
 * come back untouched.
 */
import { describe, expect, it } from 'vitest'
import { goodsAuditEntry, menus, purchaseEntry } from './menu'
import { menuIcon } from './menuIcons'

describe('menuIcon', () => {
  it('has a picture for every icon of the table and of the added entries', () => {
    for (const entry of [...menus, purchaseEntry, goodsAuditEntry]) {
      const src = menuIcon(entry.icon)
      expect(src, entry.state).not.toBe(entry.icon)
      expect(src, entry.state).toMatch(/^data:image\/png;base64,|\.png$/)
    }
  })

  it('leaves an address it does not hold as it stands', () => {
    expect(menuIcon('img/other/x.png')).toBe('img/other/x.png')
    expect(menuIcon('https://cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png')
  })
})
