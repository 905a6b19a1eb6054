import { type Node, registerComponent } from '@engine';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';

/** Confirms the granted free choice of the next game; `cb` of the view data starts it. */
export class SelectGameTipsView extends CCView {
  static override readonly cid: string = EViewId.SelectGameTipsView;

  Continue: Node | null = null;

  constructor() {
    super();
    this.ViewType = EViewType.Pop;
    this.maskBlocksTouch = true;
  }

  override onLoad(): void {
    if (this.Continue) this.onClick(this.Continue, this.onContinue);
  }

  private onContinue(): void {
    const cb = this.viewData.cb;
    if (typeof cb === 'function') cb();
    this.close();
  }
}
registerComponent(SelectGameTipsView);
