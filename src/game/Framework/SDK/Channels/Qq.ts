import { ESDK } from '../SDKEnums';
import type { SDKAdapter } from './SDKAdapter';

/** The QQ mini game adapter, for now without host calls: it finds no host and lets start-up go on. */
export class Qq implements SDKAdapter {
  readonly kind = ESDK.Qq;
  isEnvironment = false;

  init(done: () => void): void {
    this.isEnvironment = false;
    done();
  }
}
