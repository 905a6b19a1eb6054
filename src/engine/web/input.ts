import { input } from '../input/input';
import { KEY } from '../input/KEY';
import { Vec2 } from '../math/Vec2';
import { view } from '../screen/view';

/** Where the canvas sits on the page, in CSS pixels (a DOMRect fits). */
export interface PageRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A page point (CSS pixels, origin top-left, as pointer events give) to the
 * engine's screen (design units, origin bottom-left), through the canvas's
 * place on the page, its pixel size and the view's viewport.
 */
export function clientToDesign(clientX: number, clientY: number, rect: PageRect): Vec2 {
  const frame = view.getFrameSize();
  const fx = ((clientX - rect.left) * frame.width) / (rect.width || 1);
  const fy = ((clientY - rect.top) * frame.height) / (rect.height || 1);
  return view.frameToDesign(fx, fy);
}

/** The inverse of clientToDesign: where a screen point (design units) lies on the page. */
export function designToClient(x: number, y: number, rect: PageRect): Vec2 {
  const frame = view.getFrameSize();
  const f = view.designToFrame(x, y);
  return new Vec2(rect.left + (f.x * rect.width) / frame.width, rect.top + (f.y * rect.height) / frame.height);
}

/** The engine key code of a keyboard event, or 0 for keys the engine does not take. */
export function engineKeyCode(e: { key: string; keyCode: number }): number {
  // Escape stands in for the phone's back key on a desktop
  if (e.key === 'Escape' || e.key === 'Esc' || e.key === 'BrowserBack' || e.key === 'GoBack') return KEY.back;
  return e.keyCode || 0;
}

/** Keys whose browser default (scrolling) would fight the game. */
const SWALLOWED = new Set<number>([KEY.left, KEY.up, KEY.right, KEY.down, KEY.space, KEY.back]);

/**
 * Engine touch ids for page pointers while they are down: the mouse is 0,
 * touches and pens take the lowest free id from 1, as a phone numbers its
 * fingers (page pointer ids are large and arbitrary).
 */
export class PointerIds {
  private ids = new Map<number, number>();

  /** A fresh id for a pointer going down. */
  claim(pointerId: number, isMouse: boolean): number {
    let id = 0;
    if (!isMouse) {
      const used = new Set(this.ids.values());
      id = 1;
      while (used.has(id)) id++;
    }
    this.ids.set(pointerId, id);
    return id;
  }

  /** The id of a pointer that is down, or undefined. */
  get(pointerId: number): number | undefined {
    return this.ids.get(pointerId);
  }

  release(pointerId: number): void {
    this.ids.delete(pointerId);
  }

  clear(): void {
    this.ids.clear();
  }
}

function isEditable(t: EventTarget | null): boolean {
  const el = t as HTMLElement | null;
  return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable === true);
}

/**
 * Feeds the page's pointers and keys to the engine. Pointers on the canvas
 * become touches (the primary mouse button, every finger and pen), captured so
 * a drag that leaves the canvas still ends; the browser's own touch gestures
 * are off. Keys anywhere on the page (except while typing in a field) go by
 * key code; Escape and the browser's back key are `KEY.back`. When the page
 * loses focus or is hidden, touches in progress are cancelled and held keys
 * released. Returns the unbinding.
 */
export function bindInput(canvas: HTMLCanvasElement): () => void {
  const ids = new PointerIds();
  canvas.style.touchAction = 'none';
  canvas.style.userSelect = 'none';
  (canvas.style as CSSStyleDeclaration & { webkitUserSelect?: string }).webkitUserSelect = 'none';

  const point = (e: PointerEvent, id: number) => {
    const p = clientToDesign(e.clientX, e.clientY, canvas.getBoundingClientRect());
    return [{ id, x: p.x, y: p.y }];
  };

  const onDown = (e: PointerEvent) => {
    const isMouse = e.pointerType === 'mouse';
    if (isMouse && e.button !== 0) return;
    if (ids.get(e.pointerId) !== undefined) return;
    // no compatibility mouse events: their focus change would blur an edit field the same tap opened
    e.preventDefault();
    const id = ids.claim(e.pointerId, isMouse);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured; its up still comes to the canvas
    }
    input.dispatchTouches('start', point(e, id));
  };
  const onMove = (e: PointerEvent) => {
    const id = ids.get(e.pointerId);
    if (id !== undefined) input.dispatchTouches('move', point(e, id));
  };
  const finish = (phase: 'end' | 'cancel') => (e: PointerEvent) => {
    const id = ids.get(e.pointerId);
    if (id === undefined) return;
    ids.release(e.pointerId);
    input.dispatchTouches(phase, point(e, id));
  };
  const onUp = finish('end');
  const onCancel = finish('cancel');
  const onContextMenu = (e: Event) => e.preventDefault();

  const onKey = (kind: 'down' | 'up') => (e: KeyboardEvent) => {
    if (isEditable(e.target)) return;
    const code = engineKeyCode(e);
    if (!code) return;
    if (SWALLOWED.has(code)) e.preventDefault();
    input.dispatchKey(kind, code);
  };
  const onKeyDown = onKey('down');
  const onKeyUp = onKey('up');

  const dropAll = () => {
    ids.clear();
    input.cancelAllTouches();
    input.releaseAllKeys();
  };
  const onVisibility = () => {
    if (document.hidden) dropAll();
  };

  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onCancel);
  // capture lost without an up (the canvas left the page): the touch cannot end normally
  canvas.addEventListener('lostpointercapture', onCancel);
  canvas.addEventListener('contextmenu', onContextMenu);
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('keyup', onKeyUp);
  window.addEventListener('blur', dropAll);
  window.addEventListener('pagehide', dropAll);
  document.addEventListener('visibilitychange', onVisibility);

  return () => {
    canvas.removeEventListener('pointerdown', onDown);
    canvas.removeEventListener('pointermove', onMove);
    canvas.removeEventListener('pointerup', onUp);
    canvas.removeEventListener('pointercancel', onCancel);
    canvas.removeEventListener('lostpointercapture', onCancel);
    canvas.removeEventListener('contextmenu', onContextMenu);
    window.removeEventListener('keydown', onKeyDown);
    window.removeEventListener('keyup', onKeyUp);
    window.removeEventListener('blur', dropAll);
    window.removeEventListener('pagehide', dropAll);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
