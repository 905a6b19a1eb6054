import { registerComponent } from '../../component/registry';
import { Vec2 } from '../../math/Vec2';
import { LabelEffect } from './LabelEffect';

/** A drop shadow under the text of the label on the same node; drawn by the web backend. */
export class LabelShadow extends LabelEffect {
  static override readonly cid = 'LabelShadow';

  _offset = new Vec2(2, -2);
  _blur = 2;

  /** Shift of the shadow in design units (y up). A copy. */
  get offset(): Vec2 {
    return this._offset.clone();
  }
  set offset(p: { x: number; y: number }) {
    this._offset = new Vec2(p.x, p.y);
    this._touch();
  }

  get blur(): number {
    return this._blur;
  }
  set blur(v: number) {
    this._blur = Math.max(0, v);
    this._touch();
  }
}
registerComponent(LabelShadow);
