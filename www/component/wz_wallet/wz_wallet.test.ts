import { describe, expect, it } from 'vitest'
import { createTestContext } from '@/shell/testing/testContext'
import { createMemoryPlatform } from '@/shell/screens/platform'
import { FRAME_SANDBOX, walletFrame, wz_walletCtrl } from './wz_walletCtrl'

const OWN = 'https://app.example.test'

describe('wallet frame', () => {
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['/relative/page'],
    [''],
    [undefined],
  ])('%s is not shown', (url) => {
    expect(walletFrame(url, OWN)).toBeNull()
  })

  it('an outside page keeps its own origin; a page of the app\'s origin runs without it', () => {
    expect(walletFrame(' https://wallet.example.test/w?a=1 ', OWN)).toEqual({ src: 'https://wallet.example.test/w?a=1', sandbox: FRAME_SANDBOX + ' allow-same-origin' })
    expect(walletFrame(OWN + '/x', OWN)!.sandbox).toBe(FRAME_SANDBOX)
  })

  it('follows the parameter of each entry; back opens the personal centre', () => {
    const { platform } = createMemoryPlatform({ href: OWN + '/index.html#/tab/wz_wallet' })
    const t = createTestContext<{ url?: unknown }>({ params: { url: 'https://a.test/' }, platform })
    const { frame, back } = t.run(wz_walletCtrl)
    expect(frame.value!.src).toBe('https://a.test/')
    t.enter({ url: 'https://b.test/' })
    expect(frame.value!.src).toBe('https://b.test/')
    back()
    expect(t.calls).toEqual([{ op: 'go', args: ['tab.mine'] }])
  })
})
