import { ESDK } from '../SDKEnums';
import type { SDKAdapter } from './SDKAdapter';

/** The vivo quick game adapter, for now without host calls: it finds no host and lets start-up go on. */
export class Vv implements SDKAdapter {
  readonly kind = ESDK.Vivo;
  isEnvironment = false;

  init(done: () => void): void {
    this.isEnvironment = false;
    done();
  }
}
