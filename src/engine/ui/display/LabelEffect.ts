import { Component } from '../../component/Component';
import { Color } from '../../math/Color';
import { Label } from './Label';

/**
 * Base of the effects drawn around the text of the label on the same node (outline, shadow): a
 * colour, and any change (or switching the effect on or off) marks the label for redrawing too.
 */
export abstract class LabelEffect extends Component {
  static readonly transient = ['dirty'];

  _color = new Color(0, 0, 0, 255);
  dirty = true;

  /** A copy: set it back to change the effect. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = new Color(c.r, c.g, c.b, c.a);
    this._touch();
  }

  override onEnable(): void {
    this._touch();
  }

  override onDisable(): void {
    this._touch();
  }

  protected _touch(): void {
    this.dirty = true;
    const label = this.node?.getComponent(Label);
    if (label) label.dirty = true;
  }
}
