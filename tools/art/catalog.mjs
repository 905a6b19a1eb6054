// Every picture the generator writes, with its place under assets/resources/Textures.
import { ESCAPE_PICTURES } from './escape.mjs';
import { CARD_H, CARD_W, GAMES, gameSvg } from './games.mjs';
import { ITEMS, itemSvg } from './items.mjs';
import { bigHeadSvg, HEAD_BIG_SIZE, HEAD_SIZE, HEADS, headSvg } from './portraits.mjs';
import { SKIN_H, SKIN_W, SKINS, skinSvg } from './skins.mjs';
import { TALENT_IDS, TALENT_SIZE, talentSvg } from './talents.mjs';
import { UI_FRAMES } from './ui.mjs';

export const UI_PAGE = 'UI/ui-0.png';
export const UI_ATLAS = 'UI/ui-0.atlas.json';

function itemSize(id) {
  const s = ITEMS[id].size;
  return Array.isArray(s) ? s : [s, s];
}

/** [{ group, id, file, width, height, svg() }] in table order. */
export function pictures() {
  return [
    ...Object.keys(HEADS).map((id) => ({
      group: 'Heads',
      id,
      width: HEAD_SIZE,
      height: HEAD_SIZE,
      svg: () => headSvg(id),
    })),
    ...Object.keys(HEADS).map((id) => ({
      group: 'Heads',
      id: `${id}Big`,
      width: HEAD_BIG_SIZE,
      height: HEAD_BIG_SIZE,
      svg: () => bigHeadSvg(id),
    })),
    ...Object.keys(SKINS).map((id) => ({ group: 'Skins', id, width: SKIN_W, height: SKIN_H, svg: () => skinSvg(id) })),
    ...Object.keys(ITEMS).map((id) => {
      const [width, height] = itemSize(id);
      return { group: 'Items', id, width, height, svg: () => itemSvg(id) };
    }),
    ...GAMES.map((id) => ({ group: 'Games', id, width: CARD_W, height: CARD_H, svg: () => gameSvg(id) })),
    ...TALENT_IDS.map((id) => ({
      group: 'Talent',
      id,
      width: TALENT_SIZE,
      height: TALENT_SIZE,
      svg: () => talentSvg(id),
    })),
    ...ESCAPE_PICTURES,
  ].map((p) => ({ ...p, file: `${p.group}/${p.id}.png` }));
}

/** Names and 9-slice borders of the UI page's frames. */
export function uiFrames() {
  return UI_FRAMES.map(({ name, w, h, borders }) => ({ name, width: w, height: h, borders }));
}
