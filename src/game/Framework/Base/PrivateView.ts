import { type Label, type Node, registerComponent } from '@engine';
import { UtilTool } from '../../Util/UtilTool';
import { ViewManager } from '../Manager/ViewManager';
import { CCView } from './CCView';
import { EViewId } from './EViewId';

/** Local value written (JSON true) when the player agrees to the privacy terms. */
export const PRIVATE_KEY = 'Private';

/**
 * The privacy terms with Refuse and Agree. Agree stores the consent and emits the consent event (the
 * view id, no arguments) that start-up waits for; Refuse leads to `PrivateConfert`, which leads back
 * here, so the only way past the gate is Agree. After consent the view only shows the terms: no
 * buttons, and a tap on the mask closes it.
 */
export class PrivateView extends CCView {
  static override readonly cid = 'PrivateView';
  static override prefabBundle = 'NoResources';

  Refuse: Node | null = null;
  Agree: Node | null = null;
  /** The terms text; it comes with the prefab. */
  PrivateStr: Label | null = null;

  override onLoad(): void {
    if (this.Refuse) this.onClick(this.Refuse, this.onRefuse);
    if (this.Agree) this.onClick(this.Agree, this.onAgree);
  }

  override onEnable(): void {
    if (!UtilTool.getLocalData(PRIVATE_KEY)) return;
    if (this.Refuse) this.Refuse.active = false;
    if (this.Agree) this.Agree.active = false;
    this.isMaskClose = true;
  }

  private onRefuse(): void {
    this.close();
    ViewManager.instance.show(EViewId.PrivateConfert);
  }

  private onAgree(): void {
    this.close();
    UtilTool.setLocalData(PRIVATE_KEY, true);
    this.emit(EViewId.PrivateView);
  }
}
registerComponent(PrivateView);
