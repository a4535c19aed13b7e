// The step's controller as the running app builds it: the navigation tells where it was opened from.
import { useNavigation } from '../../shell/navigation'
import type { ScreenContext } from '../../shell/screen'
import { appPorts, chainBusinessCtrl, type ChainBusinessParams } from './chainBusinessCtrl'

export function chainBusinessAppCtrl(ctx: ScreenContext<ChainBusinessParams>) {
  const navigation = useNavigation()
  return chainBusinessCtrl(ctx, appPorts(() => navigation.backView(), () => navigation.previous()?.entry ?? null))
}
