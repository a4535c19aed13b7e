// 注销服务: a static page.
import { settings } from '../../config'
import type { ScreenContext } from '@/shell/screens/screen'

/**
 * Holds no state; the service number is read from the settings at creation.
 */
export function mine_logout_explantionCtrl(ctx: ScreenContext) {
  return { back: () => ctx.goBack(), servicePhone: settings.servicePhone }
}
