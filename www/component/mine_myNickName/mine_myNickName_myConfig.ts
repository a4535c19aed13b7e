/*
 * Registers the nickname screen in the `tab-mine` outlet; its URL carries `nickName`, the field's
 * starting text.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_myNickName_myConfig: StateConfig[] = [
  screen('mine_myNickName', { url: '/mine_myNickName?nickName', outlet: 'tab-mine', load: () => import('./mine_myNickName.vue') }),
]
