import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';
import { Color } from '../../math/Color';
import { Vec2 } from '../../math/Vec2';
import { Label } from './Label';

/** A drop shadow under the text of the label on the same node; drawn by the web backend. */
export class LabelShadow extends Component {
  static override readonly cid = 'LabelShadow';
  static readonly transient = ['dirty'];

  _color = new Color(0, 0, 0, 255);
  _offset = new Vec2(2, -2);
  _blur = 2;
  dirty = true;

  /** A copy: set it back to change the shadow. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = new Color(c.r, c.g, c.b, c.a);
    this._touch();
  }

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

  override onEnable(): void {
    this._touch();
  }

  override onDisable(): void {
    this._touch();
  }

  private _touch(): void {
    this.dirty = true;
    const label = this.node?.getComponent(Label);
    if (label) label.dirty = true;
  }
}
registerComponent(LabelShadow);
