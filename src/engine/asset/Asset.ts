import { newUuid } from '../core/ids';

/**
 * Base of every loaded asset. One object per path; `refCount` is the number of
 * users. decRef to zero frees the asset: it leaves the cache, `isValid` turns
 * false and its content is dropped, so a use after release shows.
 */
export class Asset {
  readonly _uuid = newUuid('a');
  /** file name without extension */
  name = '';
  /** bundle-relative path without extension, e.g. "Configs/GameCfgs" */
  path = '';
  bundle = '';
  private _refCount = 0;
  private _freed = false;
  /** Called by the asset store when the count reaches zero. */
  onFree: ((asset: Asset) => void) | null = null;

  /** A unique, stable key for the asset (bundle and path). */
  get nativeUrl(): string {
    return `${this.bundle}/${this.path}`;
  }

  get refCount(): number {
    return this._refCount;
  }

  get isValid(): boolean {
    return !this._freed;
  }

  /** @internal for isValid(obj) */
  get _destroyed(): boolean {
    return this._freed;
  }

  addRef(): this {
    if (this._freed) console.warn(`addRef on a freed asset: ${this.nativeUrl}`);
    this._refCount++;
    return this;
  }

  /** Drops one reference; at zero (and when autoRelease) the asset is freed. */
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0 && !this._freed) this.free();
    return this;
  }

  /** @internal drops the content; subclasses clear their own fields too */
  free(): void {
    if (this._freed) return;
    this._freed = true;
    this.onFree?.(this);
  }
}
