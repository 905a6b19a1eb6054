import { director } from '../../director/Director';
import type { Node } from '../../node/Node';
import { view } from '../../screen/view';
import type { Camera } from './Camera';
import type { RenderTexture } from './RenderTexture';
import { Sprite } from './Sprite';

/**
 * Headless render-to-texture: composites, in draw order, the sprites under the
 * root whose frames carry decoded `pixels`, nearest-neighbour, each frame
 * stretched over its node's box through the node's world transform. Opacity and
 * node colour apply; fills, slicing, masks, labels and graphics are not drawn.
 * The camera shows winSize.height / zoomRatio world units over the texture's
 * height, centred on the camera node, with square pixels (so zoom = window
 * height / texture height gives one unit per pixel).
 */
export const softwareRenderBackend = {
  render(camera: Camera, root: Node | null, target: RenderTexture): void {
    const w = target.width;
    const h = target.height;
    if (w === 0 || h === 0) return;
    const out = target._pixels;
    if (camera.clearFlags & 1 /* COLOR */) {
      const bg = camera.backgroundColor;
      for (let i = 0; i < out.length; i += 4) {
        out[i] = bg.r;
        out[i + 1] = bg.g;
        out[i + 2] = bg.b;
        out[i + 3] = bg.a;
      }
    }
    const start = root ?? director.getScene();
    if (!start) return;
    const unit = view.getWinSize().height / camera._zoom() / h;
    const c = camera.node.worldPosition;
    const x0 = c.x - (w * unit) / 2;
    const y0 = c.y - (h * unit) / 2;
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      if (camera.seesGroup(n.group)) {
        const s = n.getComponent(Sprite);
        if (s?.enabledInHierarchy) drawSprite(s, out, w, h, x0, y0, unit);
      }
      for (const child of n.children) visit(child);
    };
    visit(start);
  },
};

function drawSprite(sprite: Sprite, out: Uint8Array, w: number, h: number, x0: number, y0: number, unit: number): void {
  const frame = sprite.spriteFrame;
  const src = frame?.pixels;
  const node = sprite.node;
  if (!frame || !src || node.width === 0 || node.height === 0) return;
  const m = node.getWorldMatrix();
  if (m.a * m.d - m.b * m.c === 0) return;
  const inv = m.invert();
  const r = node.getLocalRect();
  const box = node.getBoundingBoxToWorld();
  const opacity = node.worldOpacity / 255;
  const tint = node.color;
  const fw = frame.rect.width;
  const fh = frame.rect.height;
  const px0 = Math.max(0, Math.floor((box.xMin - x0) / unit));
  const px1 = Math.min(w - 1, Math.ceil((box.xMax - x0) / unit));
  const py0 = Math.max(0, Math.floor((box.yMin - y0) / unit));
  const py1 = Math.min(h - 1, Math.ceil((box.yMax - y0) / unit));
  for (let py = py0; py <= py1; py++) {
    const wy = y0 + (py + 0.5) * unit;
    for (let px = px0; px <= px1; px++) {
      const wx = x0 + (px + 0.5) * unit;
      const l = inv.apply(wx, wy);
      const u = Math.floor(((l.x - r.x) / r.width) * fw);
      const v = Math.floor(((r.yMax - l.y) / r.height) * fh);
      if (u < 0 || v < 0 || u >= fw || v >= fh) continue;
      const sx = frame.rect.x + u;
      const sy = frame.rect.y + v;
      if (sx < 0 || sy < 0 || sx >= src.width || sy >= src.height) continue;
      const si = (sy * src.width + sx) * 4;
      const a = (src.data[si + 3] / 255) * opacity * (tint.a / 255);
      if (a <= 0) continue;
      const di = (py * w + px) * 4;
      const da = out[di + 3] / 255;
      const oa = a + da * (1 - a);
      for (let k = 0; k < 3; k++) {
        const tc = k === 0 ? tint.r : k === 1 ? tint.g : tint.b;
        const sc = (src.data[si + k] * tc) / 255;
        out[di + k] = Math.round((sc * a + out[di + k] * da * (1 - a)) / oa);
      }
      out[di + 3] = Math.round(oa * 255);
    }
  }
}
