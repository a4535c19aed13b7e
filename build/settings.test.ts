import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadSettings, pageSettings } from './settings'

const emptyRoot = () => mkdtempSync(join(tmpdir(), 'qz-settings-'))

describe('the hotline', () => {
  it('is a number of its own by default, not the customer-service number', () => {
    const s = loadSettings(emptyRoot(), {})
    expect(s.hotline).toBe('400-600-6677')
    expect(s.hotline).not.toBe(s.servicePhone)
  })

  it.each([
    [{ QZ_HOTLINE: '400-100-2000' }, '400-100-2000', '400-600-8888'],
    [{ QZ_SERVICE_PHONE: '400-100-3000' }, '400-600-6677', '400-100-3000'],
  ])('%o sets only its own setting', (env, hotline, servicePhone) => {
    const s = pageSettings(loadSettings(emptyRoot(), env))
    expect([s.hotline, s.servicePhone]).toEqual([hotline, servicePhone])
  })
})
