import { beforeEach, describe, expect, it } from 'vitest'
import { control, openApp, screenshot } from './harness'

beforeEach(async () => { await control.reset() })

describe('stand-in pages in chromium', () => {
  it.each([
    ['支付成功', 'success', 1],
    ['支付失败', 'fail', 2],
    ['取消支付', 'cancel', 3],
  ])('the payment page button %s records %s and posts qzPay %i to its parent', async (button, outcome, qzPay) => {
    const { page } = await openApp()
    await page.goto('/static/download.html')
    const message = page.evaluate(() => new Promise((resolve) => {
      addEventListener('message', (e) => resolve({ origin: e.origin, data: e.data }), { once: true })
      const frame = document.createElement('iframe')
      frame.src = '/native/pay?kind=wechat&ref=T-1001'
      frame.style.cssText = 'width:100%;height:400px;border:0'
      document.body.appendChild(frame)
    }))
    const frame = page.frameLocator('iframe')
    await expect.poll(() => frame.getByText('微信支付', { exact: true }).isVisible()).toBe(true)
    await frame.getByRole('button', { name: button }).click()
    expect(await message).toEqual({ origin: new URL(page.url()).origin, data: { qzPay } })
    const [complete] = await control.requests('native/pay/complete')
    expect(complete!.body).toEqual({ kind: 'wechat', ref: 'T-1001', outcome })
  })

  it('shows the user agreement as a phone-sized page', async () => {
    const { page } = await openApp()
    await page.goto('/static/userAgreement.html')
    await expect.poll(() => page.locator('h1').textContent()).toBe('楮商用户协议')
    expect(await page.evaluate(() => innerWidth)).toBe(375)
    expect(await screenshot(page, 'userAgreement')).toMatch(/test-results\/userAgreement\.png$/)
    const [entry] = await control.requests('/static/userAgreement.html')
    expect(entry!.status).toBe(200)
  })
})
