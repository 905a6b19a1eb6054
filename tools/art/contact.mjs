// Review sheet: every picture on grey with its id (and the UI page), for a person to look at.
import { encodePng, rasterize } from './render.mjs';

const GREY = '#8c8c94';

function esc(s) {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/** entries: [{ label, png (bytes), width, height }]; returns PNG bytes. */
export function contactSheet(sections, pageWidth = 1600) {
  let y = 16;
  let body = '';
  for (const { title, entries } of sections) {
    body += `<text x="16" y="${y + 18}" font-size="20" font-weight="bold" fill="#1d1d2b">${esc(title)}</text>`;
    y += 32;
    let x = 16;
    let rowH = 0;
    for (const e of entries) {
      const cellW = Math.max(e.width, 96) + 16;
      if (x + cellW > pageWidth - 16) {
        x = 16;
        y += rowH + 12;
        rowH = 0;
      }
      const b64 = Buffer.from(e.png).toString('base64');
      body += `<image href="data:image/png;base64,${b64}" x="${x}" y="${y}" width="${e.width}" height="${e.height}"/>`;
      if (e.small) {
        body += `<image href="data:image/png;base64,${b64}" x="${x + e.width + 4}" y="${y + e.height - e.height / 2}" width="${e.width / 2}" height="${e.height / 2}"/>`;
      }
      body += `<text x="${x}" y="${y + e.height + 15}" font-size="12" fill="#ffffff">${esc(e.label)}</text>`;
      x += cellW + (e.small ? e.width / 2 + 4 : 0);
      rowH = Math.max(rowH, e.height + 20);
    }
    y += rowH + 24;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${pageWidth}" height="${y}" font-family="DejaVu Sans, sans-serif"><rect width="${pageWidth}" height="${y}" fill="${GREY}"/>${body}</svg>`;
  return encodePng(rasterize(svg, { fonts: true }), 0);
}
