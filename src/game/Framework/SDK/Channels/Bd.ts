import { ESDK } from '../SDKEnums';
import type { SDKAdapter } from './SDKAdapter';

/** The Baidu smart game adapter, for now without host calls: it finds no host and lets start-up go on. */
export class Bd implements SDKAdapter {
  readonly kind = ESDK.BaiDu;
  isEnvironment = false;

  init(done: () => void): void {
    this.isEnvironment = false;
    done();
  }
}
