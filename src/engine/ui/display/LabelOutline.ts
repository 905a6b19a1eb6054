import { registerComponent } from '../../component/registry';
import { LabelEffect } from './LabelEffect';

/** An outline around the text of the label on the same node; drawn by the web backend. */
export class LabelOutline extends LabelEffect {
  static override readonly cid = 'LabelOutline';

  _width = 1;

  /** Outline thickness in design units. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = Math.max(0, v);
    this._touch();
  }
}
registerComponent(LabelOutline);
