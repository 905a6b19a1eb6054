import type { Node } from '@engine';
import { CCView } from '../../Framework/Base/CCView';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';

/**
 * A two-button question over the screen: `Continue` closes it and everything goes on; `Back` closes
 * it and leaves by `onBack`. It scales in and blocks the screen behind it.
 */
export class ConfirmPop extends CCView {
  static override readonly cid: string = 'ConfirmPop';

  Continue: Node | null = null;
  Back: Node | null = null;

  constructor() {
    super();
    this.ViewType = EViewType.Pop;
    this.maskBlocksTouch = true;
    this.isAutoAlign = true;
    this.openAnim = true;
  }

  override onLoad(): void {
    if (this.Continue) this.onClick(this.Continue, () => this.close());
    if (this.Back) {
      this.onClick(this.Back, () => {
        this.close();
        this.onBack();
      });
    }
  }

  /** After the close: the way out. */
  protected onBack(): void {}
}
