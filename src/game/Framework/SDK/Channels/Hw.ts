import { ESDK } from '../SDKEnums';
import type { SDKAdapter } from './SDKAdapter';

/** The Huawei quick game adapter, for now without host calls: it finds no host and lets start-up go on. */
export class Hw implements SDKAdapter {
  readonly kind = ESDK.Huawei;
  isEnvironment = false;

  init(done: () => void): void {
    this.isEnvironment = false;
    done();
  }
}
