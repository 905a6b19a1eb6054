import { clock, isValid, type Label, type Node, random, registerComponent } from '@engine';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import { ObjPoolMgr } from '../../Framework/Manager/ObjPoolMgr';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { UtilTool } from '../../Util/UtilTool';
import { ChallengeGameItem } from './ChallengeGameItem';

/** Local key of the hour (0-23) at which the list last drew its pass rate. */
export const passRateHourKey = 'passRateHourKey';
/** Hours between the stamp and now after which the rate is shown scaled down again. */
const RESCALE_HOURS = 6;

/**
 * The pass rate of the day: a draw of 8 to 17, shown as a hundredth of that on the first opening and
 * whenever six clock hours lie between the stamp and now. Hour 0 reads as no stamp, and the hours
 * compare as clock hours (22 and 2 lie 20 apart): both are kept as the list always behaved.
 */
export function drawPassRate(stamp: number | null, hour: number, draw: number): number {
  const r = Math.floor(10 * draw) + 8;
  if (!stamp || Math.abs(hour - stamp) >= RESCALE_HOURS) return r * 0.01;
  return r;
}

/** The challenge ladder: one entry per row, the pass rate of the day, the ways to skins and talents. */
export class ChallengeView extends CCView {
  static override readonly cid: string = EViewId.ChallengeView;

  Back: Node | null = null;
  SkinBtn: Node | null = null;
  TalentBtn: Node | null = null;
  PassRateLb: Label | null = null;
  Layout: Node | null = null;

  constructor() {
    super();
    this.ViewType = EViewType.View;
  }

  override onLoad(): void {
    this.showPassRate();
    if (this.Back) this.onClick(this.Back, () => ViewManager.instance.show(EViewId.StartView));
    if (this.SkinBtn) this.onClick(this.SkinBtn, () => this.openView(EViewId.SkinView));
    if (this.TalentBtn) this.onClick(this.TalentBtn, () => this.openView(EViewId.TalentView));
    void this.createItems();
  }

  private showPassRate(): void {
    const stamp = UtilTool.getLocalData<number>(passRateHourKey);
    const hour = clock.date().getHours();
    const rate = drawPassRate(typeof stamp === 'number' ? stamp : null, hour, random());
    UtilTool.setLocalData(passRateHourKey, hour);
    // a hundredth of an integer carries float noise (0.07 + 0.01): two places are what it means
    if (this.PassRateLb) this.PassRateLb.string = `今日通关率${Number(rate.toFixed(2))}%`;
  }

  /** One entry per row, added in table order whatever order the pool hands them out in. */
  private async createItems(): Promise<void> {
    const layout = this.Layout;
    if (!layout) return;
    const rows = Cfgs.ChallengeCfgs;
    const nodes = await Promise.all(rows.map(() => ObjPoolMgr.ins.getObj(ChallengeGameItem.PrefabPath)));
    if (!isValid(layout, true)) return;
    nodes.forEach((node, i) => {
      layout.addChild(node);
      node.getComponent(ChallengeGameItem)?.updateOrInit(rows[i]);
    });
  }
}
registerComponent(ChallengeView);
