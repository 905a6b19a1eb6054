import { onEngineReset } from '../core/reset';
import { EventTarget } from './EventTarget';

/** The program's global event target: the message bus between modules. */
export const bus = new EventTarget();

onEngineReset(() => bus.removeAllListeners());
