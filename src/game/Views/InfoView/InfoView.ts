import {
  type EditBox,
  EditBoxEvent,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
  SpriteFrame,
} from '@engine';
import { EventHeadData } from '../../Data/EventHeadData';
import { GameData } from '../../Data/GameData';
import { HeadData } from '../../Data/HeadData';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';

/** A typed name is applied only when it does not read as a finite number ("", "123" and "1e3" do). */
export function isNameText(text: string): boolean {
  return !Number.isFinite(Number(text));
}

/** The player's information: head (opens the avatar choice), name, games played and races won. */
export class InfoView extends CCView {
  static override readonly cid: string = EViewId.InfoView;

  Back: Node | null = null;
  HeadIcon: Sprite | null = null;
  HeadEditor: Node | null = null;
  NameLb: Label | null = null;
  NameEditBox: EditBox | null = null;
  NameEditor: Node | null = null;
  PTimes: Label | null = null;
  WTimes: Label | null = null;

  constructor() {
    super();
    this.ViewType = EViewType.View;
  }

  override onLoad(): void {
    if (this.Back) this.onClick(this.Back, () => this.openView(EViewId.StartView));
    if (this.HeadIcon) this.onClick(this.HeadIcon.node, () => this.openView(EViewId.HeadSelectView));
    if (this.NameEditor) this.onClick(this.NameEditor, this.editName);
    if (this.NameEditBox) this.targetOn(this.NameEditBox.node, EditBoxEvent.EDITING_DID_ENDED, this.endEditName);
    this.on(EventHeadData.UseHead, this.loadHead);
  }

  override onEnable(): void {
    this.refreshInfo();
  }

  refreshInfo(): void {
    // renaming stays off: the edit button is hidden at every showing
    if (this.NameEditBox) this.NameEditBox.node.active = false;
    if (this.NameEditor) this.NameEditor.active = false;
    if (this.Back) this.Back.active = true;
    const data = GameData.ins.gameData;
    if (this.NameLb) this.NameLb.string = `${data?.player.name ?? ''}`;
    if (this.PTimes) this.PTimes.string = `${data?.playTimes ?? 0}`;
    if (this.WTimes) this.WTimes.string = `${data?.winTimes ?? 0}`;
    this.loadHead();
  }

  editName(): void {
    if (!this.NameEditBox) return;
    this.NameEditBox.string = this.NameLb?.string ?? '';
    this.NameEditBox.node.active = true;
    if (this.NameEditor) this.NameEditor.active = false;
  }

  endEditName(): void {
    const text = this.NameEditBox?.string ?? '';
    if (isNameText(text)) GameData.ins.changeName(text);
    if (this.NameLb) this.NameLb.string = `${GameData.ins.gameData?.player.name ?? ''}`;
    if (this.NameEditBox) this.NameEditBox.node.active = false;
    if (this.NameEditor) this.NameEditor.active = false;
  }

  loadHead(): void {
    const icon = this.HeadIcon;
    if (!icon) return;
    this.loadRes<SpriteFrame>(
      `Textures/Heads/${HeadData.ins.usingHead}`,
      (frame) => {
        if (!frame) return;
        icon.spriteFrame = frame;
        icon.node.active = true;
      },
      SpriteFrame,
    );
  }
}
registerComponent(InfoView);
