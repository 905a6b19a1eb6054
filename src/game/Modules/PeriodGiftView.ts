import { type Label, type Node, registerComponent, type Sprite } from '@engine';
import { CCView } from '../Framework/Base/CCView';
import { EViewType } from '../Framework/Base/VelaBaseEnum';

/** The limited-time gift pop-up. It has no behaviour of its own: opening and closing are the base view's. */
export class PeriodGiftView extends CCView {
  static override readonly cid = 'PeriodGiftView';

  override ViewType = EViewType.Pop;

  /** the time left */
  LeftTime: Label | null = null;
  /** the offer's title */
  Title: Label | null = null;
  /** the offer's name text */
  DName = '';
  Close: Node | null = null;
  /** the claim button */
  GetBtn: Node | null = null;
  /** the offer's picture */
  Icon: Sprite | null = null;
  /** the holder of the reward cells */
  Layout: Node | null = null;
  /** the light behind the offer */
  Light: Node | null = null;
  GiveUp: Node | null = null;
  items: Node[] = [];
}
registerComponent(PeriodGiftView);
