import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';
import { Color } from '../../math/Color';
import { Label } from './Label';

/** An outline around the text of the label on the same node; drawn by the web backend. */
export class LabelOutline extends Component {
  static override readonly cid = 'LabelOutline';
  static readonly transient = ['dirty'];

  _color = new Color(0, 0, 0, 255);
  _width = 1;
  dirty = true;

  /** A copy: set it back to change the outline. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = new Color(c.r, c.g, c.b, c.a);
    this._touch();
  }

  /** Outline thickness in design units. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = Math.max(0, v);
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
registerComponent(LabelOutline);
