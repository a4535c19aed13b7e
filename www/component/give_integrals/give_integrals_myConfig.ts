import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const give_integrals_myConfig: StateConfig[] = [
  screen('give_integrals', { url: '/give_integrals?pointsTotal&pointsWait&pointsRelease', cache: false }),
]
