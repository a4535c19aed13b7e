// 钱包: an outside wallet page in a frame. Only an http(s) address is shown; a page of this app's
// own origin runs without its origin, so it cannot reach the app's storage.
import { computed } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'

export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups'

/** The frame's address and sandbox for a given address; no address for anything but http(s). */
export function walletFrame(url: unknown, ownOrigin: string): { src: string; sandbox: string } | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  let parsed: URL
  try { parsed = new URL(url.trim()) } catch { return null }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  return { src: parsed.href, sandbox: parsed.origin === ownOrigin ? FRAME_SANDBOX : FRAME_SANDBOX + ' allow-same-origin' }
}

/** The origin of a page address; '' when it has none. */
function originOf(href: string): string {
  try { return new URL(href).origin } catch { return '' }
}

export function wz_walletCtrl(ctx: ScreenContext<{ url?: unknown }>) {
  const ownOrigin = originOf(ctx.platform.href())
  return {
    frame: computed(() => walletFrame(ctx.params.url, ownOrigin)),
    back: () => { void ctx.go('tab.mine') },
  }
}
