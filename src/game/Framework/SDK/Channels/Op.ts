import { ESDK } from '../SDKEnums';
import type { SDKAdapter } from './SDKAdapter';

/** The OPPO quick game adapter, for now without host calls: it finds no host and lets start-up go on. */
export class Op implements SDKAdapter {
  readonly kind = ESDK.Oppo;
  isEnvironment = false;

  init(done: () => void): void {
    this.isEnvironment = false;
    done();
  }
}
