import { ESDK } from '../SDKEnums';
import type { SDKAdapter } from './SDKAdapter';

/** The ByteDance mini game adapter, for now without host calls: it finds no host and lets start-up go on. */
export class Zj implements SDKAdapter {
  readonly kind = ESDK.Zijie;
  isEnvironment = false;
  /** the host app's name; read by the host manager right after creation */
  appName = '';

  init(done: () => void): void {
    this.isEnvironment = false;
    done();
  }
}
