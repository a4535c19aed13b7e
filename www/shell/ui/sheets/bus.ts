// The running app's event channel: wheel columns report their stops on it, open sheets listen.
import { createEventBus, type EventBus } from '../../lib/bus'

export { createEventBus, WHEEL_EVENT, type EventBus, type Listener } from '../../lib/bus'

export const appBus: EventBus = createEventBus()
