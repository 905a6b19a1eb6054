import { newUuid } from '../core/ids';

/**
 * Base of every loaded asset. One object per path; `refCount` is the number of
 * users. decRef to zero frees the asset: it leaves the cache, `isValid` turns
 * false and its content is dropped, so a use after release shows.
 *
 * A sub-asset (a frame of an atlas) has an owner: its counts are the owner's,
 * so holding a frame keeps its atlas, and freeing the atlas frees the frame.
 */
export class Asset {
  readonly _uuid = newUuid('a');
  /** file name without extension */
  name = '';
  /** bundle-relative path without extension, e.g. "Configs/GameCfgs" */
  path = '';
  bundle = '';
  /** @internal set by the store: the file's key (bundle, path and extension) or the remote URL */
  _key = '';
  /** @internal the asset whose counts this one shares (atlas of a frame) */
  _owner: Asset | null = null;
  /** @internal assets this one holds one reference on; given back when it is freed */
  _deps: Asset[] = [];
  private _refCount = 0;
  private _freed = false;
  /** Called by the asset store when the asset is freed. */
  onFree: ((asset: Asset) => void) | null = null;

  /** A unique, stable key for the asset: bundle, path and file extension (a remote asset: its URL). */
  get nativeUrl(): string {
    return this._key || `${this.bundle}/${this.path}`;
  }

  get refCount(): number {
    return this._owner ? this._owner.refCount : this._refCount;
  }

  get isValid(): boolean {
    return !this._freed;
  }

  /** @internal for isValid(obj) */
  get _destroyed(): boolean {
    return this._freed;
  }

  addRef(): this {
    if (this._owner) {
      this._owner.addRef();
      return this;
    }
    if (this._freed) console.warn(`addRef on a freed asset: ${this.nativeUrl}`);
    this._refCount++;
    return this;
  }

  /** Drops one reference; at zero (and when autoRelease) the asset is freed. */
  decRef(autoRelease = true): this {
    if (this._owner) {
      this._owner.decRef(autoRelease);
      return this;
    }
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0 && !this._freed) this.free();
    return this;
  }

  /** @internal drops the content and gives back the dependencies; subclasses clear their own fields too */
  free(): void {
    if (this._freed) return;
    this._freed = true;
    const deps = this._deps;
    this._deps = [];
    this.onFree?.(this);
    for (const d of deps) d.decRef();
  }
}
