import type { Node, ScrollView } from '@engine';
import { GameData } from '../../Data/GameData';
import type { RoleInfo } from '../../Data/GameDataTypes';
import { CCView } from '../../Framework/Base/CCView';
import { ObjPoolMgr } from '../../Framework/Manager/ObjPoolMgr';
import { ESDKEvent } from '../../Framework/SDK/SDKEnums';
import { RankItem } from '../Common/RankItem';
import { isShareHost, shareRecord } from '../Common/raceReward';

/** Rows of a full standings list. */
const SEATS = 10;
/** Heights of the own row in the scroll window past which its pinned copy shows, and where it goes. */
const PIN_ABOVE = -80;
const PIN_BELOW = -540;
const PINNED_TOP_Y = 250;
const PINNED_BOTTOM_Y = -240;

/**
 * The standings screens: ten pooled rows in a scroll window, a copy of the player's row pinned to
 * the window's edge while the real one is out of sight, and the share button of the ByteDance host.
 */
export class StandingsView extends CCView {
  static override readonly cid: string = 'StandingsView';

  Share: Node | null = null;
  RankScrollView: ScrollView | null = null;
  SelfItem: RankItem | null = null;
  /** rows made so far, index = row position; kept for reuse */
  rankItems: RankItem[] = [];
  isLoadingRank = false;

  override onLoad(): void {
    const share = this.Share;
    if (share) {
      share.active = isShareHost();
      if (share.active) this.onClick(share, shareRecord);
    }
    this.on(ESDKEvent.RecordShare, this.onRecordShare);
  }

  private onRecordShare(): void {
    if (this.node.activeInHierarchy && this.Share) this.Share.active = isShareHost();
  }

  /** (Re)fills the rows from the ranked list; with a position, the player's record also fills the pinned copy. */
  async loadRank(isRace: boolean, pinOwn: boolean): Promise<void> {
    if (this.isLoadingRank) return;
    this.isLoadingRank = true;
    const gd = GameData.ins;
    const records = gd.getRankList(isRace);
    let own: { record: RoleInfo; at: number } | null = null;
    for (let i = 0; i < records.length; i++) {
      const record = records[i];
      if (record.index === gd.playerIndex) own = { record, at: i };
      let row = this.rankItems[i];
      if (!row) {
        const node = await ObjPoolMgr.ins.getObj(RankItem.PrefabPath);
        this.RankScrollView?.content?.addChild(node);
        row = node.getComponent(RankItem)!;
        this.rankItems[i] = row;
      }
      row.node.active = true;
      row.init(record, i);
    }
    if (pinOwn && own) this.SelfItem?.init(own.record, own.at);
    this.isLoadingRank = false;
  }

  /** The pinned copy at the top edge while the own row is above the window, at the bottom while below. */
  pinOwnRow(): void {
    const self = this.SelfItem;
    const content = this.RankScrollView?.content;
    if (!self || !content || this.isLoadingRank || this.rankItems.length !== SEATS) return;
    const own = GameData.ins.playerIndex;
    const row = this.rankItems.find((r) => r.data?.index === own);
    if (!row) return;
    const h = row.node.y + content.y;
    if (h > PIN_ABOVE) {
      self.node.y = PINNED_TOP_Y;
      self.node.active = true;
    } else if (h < PIN_BELOW) {
      self.node.y = PINNED_BOTTOM_Y;
      self.node.active = true;
    } else self.node.active = false;
  }
}
