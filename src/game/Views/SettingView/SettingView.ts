import { type Label, type Node, registerComponent, Toggle } from '@engine';
import { EViewId } from '../../Framework/Base/EViewId';
import { SoundManager } from '../../Framework/Manager/SoundManager';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { ADManager } from '../../Framework/SDK/ADManager';
import { SDKManager } from '../../Framework/SDK/SDKManager';
import { PopUpView } from '../Common/PopUpView';

/** The settings pop-up: music and vibration switches, the privacy terms, OK. */
export class SettingView extends PopUpView {
  static override readonly cid: string = EViewId.SettingView;

  MToggle: Node | null = null;
  VToggle: Node | null = null;
  PrivateBtn: Node | null = null;
  Sure: Node | null = null;
  /** the ad layer's position text; nothing sets one, so it stays empty */
  Pos: Label | null = null;

  override onLoad(): void {
    const sound = SoundManager.instance;
    const music = this.MToggle?.getComponent(Toggle);
    if (music) music.isChecked = sound.isSoundOpen;
    // one switch for both: effects first, then the music
    if (this.MToggle) {
      this.onClick(
        this.MToggle,
        () => {
          sound.switchOpen();
          sound.switchBgOpen();
        },
        1,
      );
    }
    const vibe = this.VToggle?.getComponent(Toggle);
    if (vibe) vibe.isChecked = SDKManager.instance.getVibe;
    if (this.VToggle) this.onClick(this.VToggle, () => SDKManager.instance.switchVibe(), 1);
    if (this.PrivateBtn) this.onClick(this.PrivateBtn, () => ViewManager.instance.show(EViewId.PrivateView));
    if (this.Sure) this.onClick(this.Sure, () => this.close());
  }

  override onEnable(): void {
    if (this.PrivateBtn) this.PrivateBtn.active = ADManager.isNeedPrivateView;
    if (this.Pos) this.Pos.string = '';
  }
}
registerComponent(SettingView);
