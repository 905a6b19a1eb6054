import { type Label, type Node, registerComponent, type Skeleton, type Sprite, SpriteFrame } from '@engine';
import { GameData } from '../../Data/GameData';
import type { RoleInfo } from '../../Data/GameDataTypes';
import { CCItem } from '../../Framework/Base/CCItem';
import { UtilTool } from '../../Util/UtilTool';
import { headPicturePath } from './HeadInfo';

/** Clips of the row's like button. */
export const GOOD_IDLE_ANIM = 'Stay0';
export const GOOD_LIKE_ANIM = 'Like';
export const GOOD_LIKED_ANIM = 'Liked';
/** Place badges with a medal; from this place on the row shows a number. */
const MEDALS = 3;
/** Like counts are drawn from 1 to this. */
const MAX_LIKES = 7;

/** A like count as the standings draw it: 1 to 7. */
export const drawLikes = (): number => 1 + UtilTool.randomRange(MAX_LIKES);

/**
 * One row of the standings: place badge, avatar, name, the points shown and the seat's race total,
 * and a like button whose count appears at the first press. The player's own row has its own bar.
 */
export class RankItem extends CCItem {
  static override readonly cid: string = 'RankItem';
  static override PrefabPath = 'Prefabs/Items/RankItem';

  Bar: Sprite | null = null;
  Icon: Sprite | null = null;
  NameLb: Label | null = null;
  RankBg: Sprite | null = null;
  No: Label | null = null;
  Point: Label | null = null;
  Score: Label | null = null;
  Good: Skeleton | null = null;
  GoodNum: Node | null = null;
  Num: Label | null = null;
  /** medals of places 1, 2 and 3 */
  RankBgs: SpriteFrame[] = [];
  /** [0] other seats' bar, [1] the player's own */
  RankBar: SpriteFrame[] = [];
  data: RoleInfo | null = null;

  override onLoad(): void {
    if (this.Good) this.onClick(this.Good.node, this.onLike);
  }

  /** Fills the row with a score record at its 0-based place. */
  init(record: RoleInfo, position: number): void {
    const gd = GameData.ins;
    if (this.GoodNum) this.GoodNum.active = true;
    if (this.Point) this.Point.node.active = true;
    this.data = record;
    const seat = gd.roleDatas?.[record.index];
    const icon = this.Icon;
    if (seat && icon) {
      this.loadRes<SpriteFrame>(
        headPicturePath(seat.head),
        (frame) => {
          if (!frame || this.data !== record) return;
          this.swapSpriteFrame(icon, frame);
          icon.node.active = true;
        },
        SpriteFrame,
      );
    }
    const medal = position < MEDALS;
    if (this.RankBg) {
      this.RankBg.node.active = medal;
      if (medal) this.RankBg.spriteFrame = this.RankBgs[position] ?? null;
    }
    if (this.No) {
      this.No.node.active = !medal;
      this.No.string = `${position + 1}`;
    }
    if (this.Bar) this.Bar.spriteFrame = this.RankBar[record.index === gd.playerIndex ? 1 : 0] ?? null;
    if (this.Point) this.Point.string = `+${record.score}`;
    if (this.Score) this.Score.string = `${gd.raceData?.roleInfos[record.index]?.score ?? 0}`;
    if (this.NameLb) this.NameLb.string = seat?.name ?? '';
    if (this.Num) this.Num.node.active = false;
    this.Good?.setAnimation(0, GOOD_IDLE_ANIM, false);
  }

  /** Empties the avatar and shows the waiting name. */
  resetInfo(): void {
    if (this.Icon) this.swapSpriteFrame(this.Icon, null);
    if (this.NameLb) this.NameLb.string = '匹配中';
  }

  /** The like button: the like clip, then the after-like clip; the count shows at the first press. */
  onLike(): void {
    const good = this.Good;
    if (good) {
      good.setCompleteListener(() => {
        good.setCompleteListener(null);
        good.setAnimation(0, GOOD_LIKED_ANIM, false);
      });
      good.setAnimation(0, GOOD_LIKE_ANIM, false);
    }
    const num = this.Num;
    if (!num || num.node.active || !this.data) return;
    const gd = GameData.ins;
    let likes: number;
    if (this.data.index === gd.playerIndex) {
      if (gd.playerLikeNum === 0) gd.playerLikeNum = drawLikes();
      likes = gd.playerLikeNum;
    } else likes = drawLikes();
    num.string = `${likes}`;
    num.node.active = true;
  }
}
registerComponent(RankItem);
