import { type Label, registerComponent } from '@engine';
import { EnergyReviveMinutes, ItemsData } from '../Data/ItemsData';
import { CCItem } from '../Framework/Base/CCItem';
import { UtilTool } from '../Util/UtilTool';

/** mm:ss, with hh: in front from one hour on. */
const clockText = (seconds: number) => UtilTool.countTime(seconds, true, true).string;

/** The energy timer's text: unlimited time left, else the time to the next point, else empty. */
export function energyTimeText(): string {
  const items = ItemsData.ins;
  const unlimited = items.getUnlimitTime();
  // asked every frame: this query is what credits the points that came due
  const elapsed = items.getReviveElapsed();
  if (unlimited > 0) return clockText(unlimited);
  if (elapsed > 0) return clockText(60 * EnergyReviveMinutes - elapsed).replace(':', '：');
  return '';
}

/** The energy countdown label of the menu bar. */
export class EnergyTime extends CCItem {
  static override readonly cid = 'EnergyTime';

  EnergyTime: Label | null = null;

  override update(): void {
    if (this.EnergyTime) this.EnergyTime.string = energyTimeText();
  }
}
registerComponent(EnergyTime);
