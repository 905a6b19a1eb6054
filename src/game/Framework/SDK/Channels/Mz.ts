import { ESDK } from '../SDKEnums';
import type { SDKAdapter } from './SDKAdapter';

/** The Meizu quick game adapter, for now without host calls: it finds no host and lets start-up go on. */
export class Mz implements SDKAdapter {
  readonly kind = ESDK.Meizu;
  isEnvironment = false;

  init(done: () => void): void {
    this.isEnvironment = false;
    done();
  }
}
