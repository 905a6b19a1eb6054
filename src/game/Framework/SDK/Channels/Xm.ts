import { ESDK } from '../SDKEnums';
import type { SDKAdapter } from './SDKAdapter';

/** The Xiaomi quick game adapter, for now without host calls: it finds no host and lets start-up go on. */
export class Xm implements SDKAdapter {
  readonly kind = ESDK.XiaoMi;
  isEnvironment = false;

  init(done: () => void): void {
    this.isEnvironment = false;
    done();
  }
}
