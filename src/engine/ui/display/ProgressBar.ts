import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';
import { clamp01 } from '../../math';
import { Sprite, SpriteSizeMode } from './Sprite';

export enum ProgressBarMode {
  /** the bar's width is totalLength × progress */
  HORIZONTAL = 0,
  /** the bar's height is totalLength × progress */
  VERTICAL = 1,
  /** the bar sprite's fillRange is totalLength × progress (totalLength 0-1) */
  FILLED = 2,
}

/**
 * Shows a progress 0-1 by sizing or filling a bar sprite. The bar changes as
 * soon as progress is set. With `reverse` the bar grows from the other end
 * (its anchor moves to that end; a filled bar fills backwards).
 */
export class ProgressBar extends Component {
  static override readonly cid = 'ProgressBar';
  static readonly transient = ['dirty'];
  static readonly Mode = ProgressBarMode;

  _barSprite: Sprite | null = null;
  _mode = ProgressBarMode.HORIZONTAL;
  _totalLength = 1;
  _progress = 0;
  _reverse = false;
  dirty = true;

  /** 0-1, clamped; NaN reads as 0. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = clamp01(Number.isFinite(v) ? v : 0);
    if (p === this._progress) return;
    this._progress = p;
    this._updateBar();
  }

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s ?? null;
    this._updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this._updateBar();
  }

  /** Full bar length in design units (HORIZONTAL, VERTICAL) or a fill share 0-1 (FILLED). */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = this._mode === ProgressBarMode.FILLED ? clamp01(v) : Math.max(0, v);
    this._updateBar();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this._updateBar();
  }

  override onLoad(): void {
    this._updateBar();
  }

  private _updateBar(): void {
    this.dirty = true;
    const bar = this._barSprite;
    if (!bar?.node) return;
    const n = bar.node;
    const p = this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      bar.type = Sprite.Type.FILLED;
      bar.fillRange = (this._reverse ? -1 : 1) * this._totalLength * p;
      return;
    }
    bar.sizeMode = SpriteSizeMode.CUSTOM;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      n.anchorX = this._reverse ? 1 : 0;
      n.width = this._totalLength * p;
    } else {
      n.anchorY = this._reverse ? 1 : 0;
      n.height = this._totalLength * p;
    }
  }
}
registerComponent(ProgressBar);
