import { Component } from '../component/Component';
import { registerComponent } from '../component/registry';
import { onEngineReset } from '../core/reset';
import { Size } from '../math/Size';
import { DESIGN_HEIGHT, DESIGN_WIDTH, policyFromFit, ViewEvent, view } from './view';

/**
 * The root of a scene's screen: it hands its design resolution and fit
 * switches to the view on load and whenever they change, and keeps its node as
 * large as the window size, centred at (W/2, H/2) of the scene. Landscape
 * scenes fit the height; switching fitWidth on (portrait or square windows)
 * takes effect at once.
 */
export class Canvas extends Component {
  static override readonly cid = 'Canvas';
  /** the canvas loaded last and not destroyed */
  static instance: Canvas | null = null;

  _designResolution = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  _fitWidth = false;
  _fitHeight = true;

  /** A copy: set it back to change the design resolution. */
  get designResolution(): Size {
    return this._designResolution.clone();
  }
  set designResolution(s: { width: number; height: number }) {
    this._designResolution = new Size(s.width, s.height);
    this._apply();
  }

  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    if (v === this._fitWidth) return;
    this._fitWidth = v;
    this._apply();
  }

  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    if (v === this._fitHeight) return;
    this._fitHeight = v;
    this._apply();
  }

  override onLoad(): void {
    Canvas.instance = this;
    view.on(ViewEvent.CANVAS_RESIZE, this._fitNode, this);
    this._apply();
  }

  override onDestroy(): void {
    view.targetOff(this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Sizes and centres the node on the window area. */
  alignWithScreen(): void {
    this._fitNode();
  }

  private _apply(): void {
    if (!this._loaded || Canvas.instance !== this) return;
    const d = this._designResolution;
    view.setDesignResolutionSize(d.width, d.height, policyFromFit(this._fitWidth, this._fitHeight));
    this._fitNode();
  }

  private _fitNode(): void {
    const s = view.getWinSize();
    this.node.setContentSize(s.width, s.height);
    this.node.setPosition(s.width / 2, s.height / 2);
  }
}
registerComponent(Canvas);

onEngineReset(() => {
  Canvas.instance = null;
});
