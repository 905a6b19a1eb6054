// A contact sheet of posed roles, drawn from the written files (skeleton JSON and
// page PNG) with the tool's own poser, for a person to look at.
import { boneAt, type PosedSlot, poseAt } from './pose.js';
import type { RoleJson } from './skeletonFile.js';
import { n } from './svg.js';

export interface PreviewCell {
  file: RoleJson;
  /** PNG bytes of the page the file's attachments refer to */
  page: Uint8Array;
  pageWidth: number;
  pageHeight: number;
  clip: string | null;
  time: number;
  /** marks where the game hangs a carried thing */
  showHold?: boolean;
}

const CELL_W = 150;
const CELL_H = 170;
const GROUND = 28;

function slotSvg(cell: PreviewCell, s: PosedSlot, href: string, defs: string[]): string {
  if (!s.attachment) return '';
  const region = cell.file.skins.default[s.name]?.[s.attachment];
  if (!region) return '';
  const alpha = Number.parseInt(s.color.slice(6, 8), 16) / 255;
  if (alpha <= 0) return '';
  const [rx, ry, rw, rh] = region.rect;
  const sx = region.width / rw;
  const sy = region.height / rh;
  const b = s.bone;
  const clipId = `k${defs.length}`;
  defs.push(`<clipPath id="${clipId}"><rect width="${rw}" height="${rh}"/></clipPath>`);
  const [r, g, bl] = [0, 2, 4].map((i) => Number.parseInt(s.color.slice(i, i + 2), 16) / 255);
  let filter = '';
  if (r < 1 || g < 1 || bl < 1) {
    const id = `t${defs.length}`;
    defs.push(
      `<filter id="${id}" x="0" y="0" width="1" height="1"><feColorMatrix type="matrix" values="${n(r)} 0 0 0 0 0 ${n(g)} 0 0 0 0 0 ${n(bl)} 0 0 0 0 0 1 0"/></filter>`,
    );
    filter = ` filter="url(#${id})"`;
  }
  return (
    `<g transform="matrix(${n(b.a)} ${n(b.b)} ${n(b.c)} ${n(b.d)} ${n(b.x)} ${n(b.y)})" opacity="${n(alpha)}">` +
    `<g transform="translate(${n(region.x - region.width / 2)} ${n(region.y + region.height / 2)}) scale(${n(sx)} ${n(-sy)})">` +
    `<g clip-path="url(#${clipId})"${filter}><image x="${-rx}" y="${-ry}" width="${cell.pageWidth}" height="${cell.pageHeight}" href="${href}"/></g>` +
    '</g></g>'
  );
}

function holdPoint(cell: PreviewCell): { x: number; y: number } {
  const anim = cell.clip ? cell.file.animations[cell.clip] : null;
  return boneAt(cell.file, anim, cell.time, 'hold');
}

/** SVG text of a grid of cells (rows of columns), `scale` pixels per design pixel. */
export function previewSvg(rows: PreviewCell[][], scale: number): string {
  const cols = Math.max(...rows.map((r) => r.length));
  const W = cols * CELL_W;
  const H = rows.length * CELL_H;
  const defs: string[] = [];
  const hrefs = new Map<Uint8Array, string>();
  let body = `<rect width="${W}" height="${H}" fill="#7fd6ff"/>`;
  rows.forEach((row, ri) => {
    row.forEach((cell, ci) => {
      const ox = ci * CELL_W;
      const oy = ri * CELL_H;
      body += `<rect x="${ox + 2}" y="${oy + CELL_H - GROUND}" width="${CELL_W - 4}" height="${GROUND - 2}" fill="#8fe37a"/>`;
      let href = hrefs.get(cell.page);
      if (!href) {
        href = `data:image/png;base64,${Buffer.from(cell.page).toString('base64')}`;
        hrefs.set(cell.page, href);
      }
      const anim = cell.clip ? cell.file.animations[cell.clip] : null;
      const slots = poseAt(cell.file, anim, cell.time);
      body += `<g transform="translate(${ox + CELL_W / 2} ${oy + CELL_H - GROUND}) scale(1 -1)">`;
      for (const s of slots) body += slotSvg(cell, s, href, defs);
      if (cell.showHold) {
        const h = holdPoint(cell);
        body += `<circle cx="${n(h.x)}" cy="${n(h.y)}" r="9" fill="#ffee00" stroke="#1d1d2b" stroke-width="3"/>`;
      }
      body += '</g>';
    });
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(W * scale)}" height="${Math.round(H * scale)}" viewBox="0 0 ${W} ${H}"><defs>${defs.join('')}</defs>${body}</svg>`;
}
