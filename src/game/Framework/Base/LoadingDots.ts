import { Component, Label, registerComponent } from '@engine';

/** Animates a label as its text followed by one, two, then three dots, over and over. */
export class LoadingDots extends Component {
  static override readonly cid = 'LoadingDots';
  static readonly transient = ['_dots'];

  /** The text before the dots. */
  text = '游戏加载中';
  /** Seconds per dot step. */
  interval = 0.5;

  private _dots = 1;

  override start(): void {
    this._dots = 1;
    this.show();
    this.schedule(this.step, this.interval);
  }

  private step(): void {
    this._dots = (this._dots % 3) + 1;
    this.show();
  }

  private show(): void {
    const label = this.getComponent(Label);
    if (label) label.string = this.text + '.'.repeat(this._dots);
  }
}
registerComponent(LoadingDots);
