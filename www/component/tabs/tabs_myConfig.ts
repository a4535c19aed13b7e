import type { StateConfig } from '@/shell/screens/stateConfig'

// The abstract frame: holds the tab bar and one outlet per tab; never entered by itself.
export const tabs_myConfig: StateConfig[] = [
  {
    name: 'tab',
    url: '/tab',
    cache: false,
    abstract: true,
    outlet: 'tab',
    templateUrl: 'component/tabs/tabs',
    controller: 'tabCtrl',
    component: 'tabs',
  },
]
