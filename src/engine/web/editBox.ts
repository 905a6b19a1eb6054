import { DirectorEvent, director } from '../director/Director';
import type { Color } from '../math/Color';
import type { Node } from '../node/Node';
import { view } from '../screen/view';
import { type EditBox, EditBoxInputFlag, EditBoxInputMode, EditBoxReturnType } from '../ui/controls/EditBox';
import { type EditBoxHost, setEditBoxHost } from '../ui/controls/editBoxHost';
import { Camera } from '../ui/display/Camera';
import { HorizontalTextAlignment } from '../ui/display/Label';
import { designToClient, type PageRect } from './input';

/** A world point to the engine's screen (design units) through the camera that draws the node. */
export function worldToScreen(node: Node, p: { x: number; y: number }): { x: number; y: number } {
  const cam = Camera.findCamera(node);
  return cam ? cam.getWorldToScreenPoint(p) : { x: p.x, y: p.y };
}

/** The page rectangle (CSS pixels, origin top-left) over a node's world box, as the canvas shows it. */
export function nodePageRect(node: Node, canvas: PageRect): PageRect {
  const box = node.getBoundingBoxToWorld();
  const a = worldToScreen(node, { x: box.x, y: box.y });
  const b = worldToScreen(node, { x: box.x + box.width, y: box.y + box.height });
  const p = designToClient(Math.min(a.x, b.x), Math.max(a.y, b.y), canvas);
  const q = designToClient(Math.max(a.x, b.x), Math.min(a.y, b.y), canvas);
  return { left: p.x, top: p.y, width: q.x - p.x, height: q.y - p.y };
}

/** CSS pixels per design unit on the page, vertically (font sizes follow it). */
export function cssPerDesignUnit(canvas: PageRect): number {
  const frame = view.getFrameSize();
  return (view.getScaleY() * canvas.height) / frame.height;
}

/** What the field copies from the box's text label, when it has one. */
interface LabelLook {
  horizontalAlign?: HorizontalTextAlignment;
  fontFamily?: string;
  isBold?: boolean;
}

const ALIGN: Record<number, string> = {
  [HorizontalTextAlignment.LEFT]: 'left',
  [HorizontalTextAlignment.CENTER]: 'center',
  [HorizontalTextAlignment.RIGHT]: 'right',
};

const cssColor = (c: Color) => `rgba(${c.r},${c.g},${c.b},${(c.a / 255).toFixed(3)})`;

const ENTER_HINT: Record<number, string> = {
  [EditBoxReturnType.DONE]: 'done',
  [EditBoxReturnType.SEND]: 'send',
  [EditBoxReturnType.SEARCH]: 'search',
  [EditBoxReturnType.GO]: 'go',
  [EditBoxReturnType.NEXT]: 'next',
};

function fieldKind(box: EditBox): { type: string; inputMode: string } {
  if (box.inputFlag === EditBoxInputFlag.PASSWORD) return { type: 'password', inputMode: 'text' };
  switch (box.inputMode) {
    case EditBoxInputMode.EMAIL_ADDR:
      return { type: 'email', inputMode: 'email' };
    case EditBoxInputMode.NUMERIC:
      return { type: 'text', inputMode: 'numeric' };
    case EditBoxInputMode.DECIMAL:
      return { type: 'text', inputMode: 'decimal' };
    case EditBoxInputMode.PHONE_NUMBER:
      return { type: 'tel', inputMode: 'tel' };
    case EditBoxInputMode.URL:
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/**
 * Lets the player type into EditBoxes: while a box edits, one `<input>` lies
 * over the box's screen rectangle (kept there every frame, as the box may
 * move), with the box's text, font size and colours, and the alignment and
 * font of its text label. The box's own labels are
 * made transparent meanwhile, so the text is not shown twice. Every change is
 * reported with `applyInput` (after an IME composition ends, not during it),
 * Enter submits, losing focus (or a pointer going down on the canvas) blurs
 * the box. Returns the unbinding.
 */
export function bindEditBox(canvas: HTMLCanvasElement): () => void {
  const style = document.createElement('style');
  style.textContent = '.engine-edit-box::placeholder{color:var(--placeholder-color)}';
  document.head.appendChild(style);

  let box: EditBox | null = null;
  let field: HTMLInputElement | null = null;
  let hidden: { node: Node; opacity: number }[] = [];

  const place = () => {
    if (!box || !field) return;
    if (!box.isValid || !box.node.activeInHierarchy) {
      box.blur();
      return;
    }
    const c = canvas.getBoundingClientRect();
    const r = nodePageRect(box.node, c);
    const s = field.style;
    s.left = `${r.left}px`;
    s.top = `${r.top}px`;
    s.width = `${Math.max(1, r.width)}px`;
    s.height = `${Math.max(1, r.height)}px`;
    s.fontSize = `${Math.max(1, box.fontSize * cssPerDesignUnit(c))}px`;
  };

  const end = () => {
    for (const h of hidden) if (h.node.isValid) h.node.opacity = h.opacity;
    hidden = [];
    director.off(DirectorEvent.AFTER_DRAW, place);
    const f = field;
    box = null;
    field = null;
    // removing a focused field blurs it: `box` is already cleared, so that blur is not reported
    f?.remove();
  };

  const host: EditBoxHost = {
    beginEditing(b) {
      if (box) end();
      box = b;
      const f = document.createElement('input');
      field = f;
      const kind = fieldKind(b);
      f.type = kind.type;
      f.inputMode = kind.inputMode;
      f.className = 'engine-edit-box';
      f.value = b.string;
      f.placeholder = b.placeholder;
      // the browser counts UTF-16 units; the box cuts by characters and reports the cut back
      if (b.maxLength >= 0) f.maxLength = b.maxLength;
      const hint = ENTER_HINT[b.returnType];
      if (hint) f.enterKeyHint = hint;
      f.autocomplete = 'off';
      f.spellcheck = false;
      Object.assign(f.style, {
        position: 'fixed',
        margin: '0',
        padding: '0',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        boxSizing: 'border-box',
        fontFamily: 'sans-serif',
        color: cssColor(b.fontColor),
        zIndex: '10',
      });
      f.style.setProperty('--placeholder-color', cssColor(b.placeholderFontColor));
      const look = (b.textLabel ?? null) as LabelLook | null;
      if (look) {
        f.style.textAlign = ALIGN[look.horizontalAlign ?? HorizontalTextAlignment.LEFT] ?? 'left';
        if (look.fontFamily) f.style.fontFamily = `${JSON.stringify(look.fontFamily)}, sans-serif`;
        if (look.isBold) f.style.fontWeight = 'bold';
      }
      let composing = false;
      f.addEventListener('compositionstart', () => {
        composing = true;
      });
      f.addEventListener('compositionend', () => {
        composing = false;
        if (box === b) b.applyInput(f.value);
      });
      f.addEventListener('input', () => {
        if (!composing && box === b) b.applyInput(f.value);
      });
      f.addEventListener('keydown', (e) => {
        if (e.key === 'Enter' && !e.isComposing && !composing) {
          e.preventDefault();
          if (box === b) b.submit();
        } else if (e.key === 'Escape' && box === b) {
          b.blur();
        }
      });
      f.addEventListener('blur', () => {
        if (box === b) b.blur();
      });
      for (const label of [b.textLabel, b.placeholderLabel]) {
        if (label?.isValid) {
          hidden.push({ node: label.node, opacity: label.node.opacity });
          label.node.opacity = 0;
        }
      }
      place();
      document.body.appendChild(f);
      director.on(DirectorEvent.AFTER_DRAW, place);
      f.focus();
    },
    endEditing(b) {
      if (b === box) end();
    },
    updateText(b) {
      if (b === box && field && field.value !== b.string) field.value = b.string;
    },
  };
  setEditBoxHost(host);
  // the input binding keeps pointers on the canvas from moving focus, so a tap beside the field ends editing here
  const onCanvasDown = () => field?.blur();
  canvas.addEventListener('pointerdown', onCanvasDown);

  return () => {
    canvas.removeEventListener('pointerdown', onCanvasDown);
    box?.blur();
    end();
    setEditBoxHost(null);
    style.remove();
  };
}
