// `v-touch-dct` of the running app: the wheel-column directive over the app's event channel.
import { createTouchDct } from '../../template/directives/touchDct'
import { appBus } from './bus'

export const touchDct = createTouchDct(appBus)
