import { bus, Canvas, Component, registerComponent, view } from '@engine';
import { EResizeEvent } from '../Framework/Base/VelaBaseEnum';

/** The adapter whose handler the view calls now; the view keeps a single resize callback. */
let installed: SceenAdaper | null = null;

/**
 * Keeps the running canvas's fit matched to the window's shape and announces every window resize on
 * the bus (`VIEWRESIZE`, no argument). A window no wider than tall and no wider (in ratio) than the
 * design fits the width; any other fits the height. The web backend applies the same rule to
 * single-axis canvases, so the two always agree.
 */
export class SceenAdaper extends Component {
  static override readonly cid = 'SceenAdaper';

  override onLoad(): void {
    installed = this;
    view.setResizeCallback(() => installed?.handleWindowResize());
  }

  override start(): void {
    this.adapt();
  }

  override onDestroy(): void {
    // a later scene's adapter may have taken the callback over already
    if (installed !== this) return;
    installed = null;
    view.setResizeCallback(null);
  }

  /** Listeners hear the resize while the canvas still has its former fit. */
  handleWindowResize(): void {
    bus.emit(EResizeEvent.VIEWRESIZE);
    this.adapt();
  }

  adapt(): void {
    const canvas = Canvas.instance;
    if (!canvas?.isValid) return;
    const frame = view.getFrameSize();
    const design = canvas.designResolution;
    const r = frame.width / frame.height;
    const d = design.width / design.height;
    if (r <= 1 && r <= d) this.setFitWidth();
    else this.setFitHeight();
  }

  setFitWidth(): void {
    setFit(false, true);
  }

  setFitHeight(): void {
    setFit(true, false);
  }
}
registerComponent(SceenAdaper);

/**
 * Writes the height switch, then the width switch. When both flip, the first is written quietly so the
 * view refits once, straight to the new policy, instead of passing through show-all or no-border.
 */
function setFit(fitHeight: boolean, fitWidth: boolean): void {
  const canvas = Canvas.instance;
  if (!canvas?.isValid) return;
  if (canvas.fitHeight !== fitHeight && canvas.fitWidth !== fitWidth) canvas._fitHeight = fitHeight;
  else canvas.fitHeight = fitHeight;
  canvas.fitWidth = fitWidth;
}
