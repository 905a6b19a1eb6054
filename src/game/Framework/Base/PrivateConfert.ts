import { type Node, registerComponent } from '@engine';
import { ViewManager } from '../Manager/ViewManager';
import { CCView } from './CCView';
import { EViewId } from './EViewId';

/** Shown after a refusal of the privacy terms: explains that the game needs consent and leads back to them. */
export class PrivateConfert extends CCView {
  static override readonly cid = 'PrivateConfert';
  static override prefabBundle = 'NoResources';

  /** Back to the terms. */
  Confert: Node | null = null;

  override onLoad(): void {
    if (this.Confert) this.onClick(this.Confert, this.onConfert);
  }

  private onConfert(): void {
    this.close();
    ViewManager.instance.show(EViewId.PrivateView);
  }
}
registerComponent(PrivateConfert);
