import { ESDK } from '../SDKEnums';
import type { SDKAdapter } from './SDKAdapter';

/** The Kuaishou mini game adapter, for now without host calls: it finds no host and lets start-up go on. */
export class Ks implements SDKAdapter {
  readonly kind = ESDK.Kuaishou;
  isEnvironment = false;

  init(done: () => void): void {
    this.isEnvironment = false;
    done();
  }
}
