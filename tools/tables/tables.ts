// Every configuration table: its record's rules, its map key, its id enum and its whole-table checks.
import { parseRichText } from '../../src/engine/ui/display/parseRichText';
import type { CfgTableName } from '../../src/game/Framework/Manager/Cfgs';
import type {
  AchieveCfg,
  AchieveType,
  BatteryCfg,
  BullshitCfg,
  ChallengeBatteryCfg,
  ChallengeCfg,
  DataCfg,
  GameCfg,
  Guide,
  GuideStep,
  HeadCfg,
  ItemCfg,
  LNameCfg,
  NameCfg,
  RainbowCfg,
  SkinCfg,
  UpgradeCfg,
} from '../../src/game/Framework/Manager/CfgTypes';
import { bool, either, exactly, int, list, map, num, type Rule, type Rules, record, text } from './rules';

type Row = Record<string, unknown>;

/** What a whole-table check may look at besides its rows. */
export interface CheckContext {
  /** every table read, by name */
  tables: Partial<Record<CfgTableName, Row[]>>;
  /** whether a file exists under assets/resources, by bundle path with extension */
  hasAsset(file: string): boolean;
}

export interface TableDef<T = any> {
  name: CfgTableName;
  /** the record type's name in CfgTypes.ts */
  recordType: string;
  rules: Rules<T>;
  /** type of the map's key, as its first field holds it */
  key: 'string' | 'number';
  /** the enum of its ids in CfgEnums */
  enumName?: string;
  /** rows holding "" in every field are allowed (and skip the rules) */
  blankRows?: boolean;
  /** two rows may share an id (the map keeps the upper one) */
  duplicateIds?: boolean;
  /** faults of the table as a whole */
  check?(rows: T[], ctx: CheckContext): string[];
}

const define = <T>(def: TableDef<T>): TableDef<T> => def;

const idsOf = (ctx: CheckContext, name: CfgTableName, field: string) =>
  (ctx.tables[name] ?? []).map((r) => r[field]).filter((v) => v !== '');

function byPosition(name: string, rows: Row[], field: string): string[] {
  return rows.flatMap((r, i) => (r[field] === i + 1 ? [] : [`${name}[${i}].${field}: ${r[field]} is not ${i + 1}`]));
}

function refs(name: string, rows: Row[], field: string, known: unknown[], table: string): string[] {
  return rows.flatMap((r, i) =>
    known.includes(r[field]) ? [] : [`${name}[${i}].${field}: ${JSON.stringify(r[field])} is no id of ${table}`],
  );
}

function pictures(name: string, ids: unknown[], folder: string, ctx: CheckContext): string[] {
  return ids.flatMap((id) => (ctx.hasAsset(`${folder}/${id}.png`) ? [] : [`${name}: no picture ${folder}/${id}.png`]));
}

const PLAIN = '0d0f1d';
const HIGHLIGHT = 'ffee00';
const SEGMENT = new RegExp(
  `^(?:<b><size=42><color=#${PLAIN}>[^<>]+</color></size></b>` +
    `|<b><size=42><color=#${HIGHLIGHT}><outline color=#${PLAIN} width=3>[^<>]+</outline></color></size></b>)+$`,
);

/** One bold line at size 42 of plain segments and outlined highlights, each closing what it opens. */
const richHint: Rule = (v) => {
  if (typeof v !== 'string') return `${JSON.stringify(v)} is no text`;
  if (!SEGMENT.test(v)) return 'is not a run of plain and highlighted segments';
  for (const s of parseRichText(v)) {
    const color = s.color?.toHEX().toLowerCase().slice(0, 6);
    const outlined = s.outline?.width === 3 && s.outline.color.toHEX().toLowerCase().startsWith(PLAIN);
    const styled = color === PLAIN ? !s.outline : color === HIGHLIGHT && outlined;
    if (!s.bold || s.size !== 42 || !styled) return `segment ${JSON.stringify(s.text)} is not styled as a hint`;
  }
  return null;
};

const nonEmpty = text({ min: 1 });
const isRainbow = either(exactly(true), exactly(''));

export const gameCfgs = define<GameCfg>({
  name: 'GameCfgs',
  recordType: 'GameCfg',
  key: 'string',
  enumName: 'EGameCfgID',
  rules: {
    GameID: text({ pattern: /^[A-Z][A-Za-z]+$/, what: 'a game id' }),
    name: nonEmpty,
    desc: nonEmpty,
    richDesc: richHint,
  },
  check: (rows, ctx) =>
    pictures(
      'GameCfgs',
      rows.map((r) => r.GameID),
      'Textures/Games',
      ctx,
    ),
});

export const challengeCfgs = define<ChallengeCfg>({
  name: 'ChallengeCfgs',
  recordType: 'ChallengeCfg',
  key: 'string',
  enumName: 'EChallengeCfgID',
  rules: { GameID: nonEmpty, Name: nonEmpty, IsUnlock: bool() },
  check: (rows) => (rows[0]?.IsUnlock ? [] : ['ChallengeCfgs: the first challenge must be open']),
});

const amounts = (length: number) => list(int({ min: 0 }), { length });

export const dataCfgs = define<DataCfg>({
  name: 'DataCfgs',
  recordType: 'DataCfg',
  key: 'string',
  enumName: 'EDataCfgID',
  blankRows: true,
  // ten ranks and the flat amount of an abandoned race; gold per claim, claims a day, seconds between
  rules: { ValueID: nonEmpty, GameRewards: amounts(11), goldRewards: amounts(11), getGold: amounts(3) },
  check: (rows) => (rows[0]?.ValueID === 'Data' ? [] : ['DataCfgs[0]: the values must stand in row 0, "Data"']),
});

export const upgradeCfgs = define<UpgradeCfg>({
  name: 'UpgradeCfgs',
  recordType: 'UpgradeCfg',
  key: 'number',
  rules: {
    ID: int({ min: 1 }),
    name: nonEmpty,
    upgradeNum: num({ min: 0 }),
    desc: text({ pattern: /%s/, what: 'a text with "%s"' }),
  },
  check: (rows) => byPosition('UpgradeCfgs', rows as unknown as Row[], 'ID'),
});

export const rainbowCfgs = define<RainbowCfg>({
  name: 'RainbowCfgs',
  recordType: 'RainbowCfg',
  key: 'string',
  enumName: 'ERainbowCfgID',
  rules: {
    RainbowID: text({ pattern: /^Rainbow\d+$/, what: 'a milestone id' }),
    unlock: int({ min: 1 }),
    reward: nonEmpty,
    num: int({ min: 1 }),
    rewardType: text({ oneOf: ['Assets', 'Gold', 'Skin', 'Head'] }),
  },
  check(rows, ctx) {
    const out = refs('RainbowCfgs', rows as unknown as Row[], 'reward', idsOf(ctx, 'ItemCfgs', 'ItemID'), 'ItemCfgs');
    rows.forEach((r, i) => {
      if (i > 0 && r.unlock <= rows[i - 1].unlock) out.push(`RainbowCfgs[${i}].unlock: ${r.unlock} does not rise`);
    });
    return out;
  },
});

const laserRules: Rules<BatteryCfg> = { Round: int({ min: 1 }), Num: int({ min: 1 }) };

export const batteryCfgs = define<BatteryCfg>({
  name: 'BatteryCfgs',
  recordType: 'BatteryCfg',
  key: 'number',
  rules: laserRules,
  check: (rows) => byPosition('BatteryCfgs', rows as unknown as Row[], 'Round'),
});

export const challengeBatteryCfgs = define<ChallengeBatteryCfg>({
  name: 'ChallengeBatteryCfgs',
  recordType: 'ChallengeBatteryCfg',
  key: 'number',
  rules: laserRules,
  check: (rows) => byPosition('ChallengeBatteryCfgs', rows as unknown as Row[], 'Round'),
});

/** The kinds of chat lines, in id order, with how many lines each has. */
export const CHAT_KINDS: readonly [BullshitCfg['bullshitType'], number][] = [
  ['quick', 6],
  ['killed', 27],
  ['star', 15],
  ['like', 22],
  ['ridicule', 15],
  ['common', 55],
];

export const bullshitCfgs = define<BullshitCfg>({
  name: 'BullshitCfgs',
  recordType: 'BullshitCfg',
  key: 'number',
  rules: {
    ID: int({ min: 1 }),
    desc: either(text({ min: 1, max: 20 }), int({ min: 0 })),
    bullshitType: text({ oneOf: CHAT_KINDS.map(([k]) => k) }),
  },
  check(rows) {
    const out = byPosition('BullshitCfgs', rows as unknown as Row[], 'ID');
    const want = CHAT_KINDS.flatMap(([kind, n]) => Array<string>(n).fill(kind));
    if (rows.length !== want.length) out.push(`BullshitCfgs: ${rows.length} rows, not ${want.length}`);
    rows.forEach((r, i) => {
      if (want[i] && r.bullshitType !== want[i])
        out.push(`BullshitCfgs[${i}].bullshitType: ${r.bullshitType} is not ${want[i]}`);
    });
    const numbers = rows.filter((r) => typeof r.desc === 'number').length;
    if (numbers !== 2) out.push(`BullshitCfgs: ${numbers} lines are bare numbers, not 2`);
    return out;
  },
});

/** Name0 to Name430 without Name105. */
export const NAME_IDS = Array.from({ length: 431 }, (_, i) => `Name${i}`).filter((id) => id !== 'Name105');

export const nameCfgs = define<NameCfg>({
  name: 'NameCfgs',
  recordType: 'NameCfg',
  key: 'string',
  enumName: 'ENameCfgID',
  rules: {
    NameID: text({ pattern: /^Name\d+$/, what: 'a name id' }),
    data: text({ pattern: /^\p{Script=Han}{2,8}$/u, what: '2 to 8 Chinese characters' }),
  },
  check(rows, ctx) {
    const out: string[] = [];
    const ids = rows.map((r) => r.NameID);
    if (ids.join() !== NAME_IDS.join())
      out.push('NameCfgs: the ids are not Name0 to Name430 without Name105, in order');
    const seen = new Map<string, number>();
    rows.forEach((r, i) => {
      const first = seen.get(r.data);
      if (first !== undefined) out.push(`NameCfgs[${i}].data: "${r.data}" is also row ${first}`);
      else seen.set(r.data, i);
    });
    // an AI player's name must pass the check a player's name passes
    const words = forbiddenWords(ctx.tables.LNameCfgs ?? []);
    rows.forEach((r, i) => {
      const w = words.find((word) => r.data.includes(word));
      if (w) out.push(`NameCfgs[${i}].data: "${r.data}" contains the forbidden "${w}"`);
    });
    return out;
  },
});

/** The words of LNameCfgs without their quotes. */
export function forbiddenWords(rows: readonly Row[]): string[] {
  return rows.map((r) => String(r.NoID).slice(1, -1)).filter(Boolean);
}

export const lNameCfgs = define<LNameCfg>({
  name: 'LNameCfgs',
  recordType: 'LNameCfg',
  key: 'string',
  duplicateIds: true,
  rules: { NoID: text({ pattern: /^"[^"]{1,37}"$/u, what: 'a word of 1 to 37 characters between double quotes' }) },
});

export const achieveCfgs = define<AchieveCfg>({
  name: 'AchieveCfgs',
  recordType: 'AchieveCfg',
  key: 'string',
  enumName: 'EAchieveCfgID',
  blankRows: true,
  rules: {
    achieveID: nonEmpty,
    typeID: nonEmpty,
    goal: int({ min: 1 }),
    spData: text(),
    accuType: int({ min: 0, max: 2 }),
    group: int({ min: 0 }),
    gIndex: int({ min: 0 }),
    rewards: int({ min: 0 }),
    title: text(),
    desc: text(),
  },
  check: (rows, ctx) =>
    refs(
      'AchieveCfgs',
      rows.filter((r) => r.achieveID !== '') as unknown as Row[],
      'typeID',
      idsOf(ctx, 'AchieveTypes', 'typeID'),
      'AchieveTypes',
    ),
});

export const achieveTypes = define<AchieveType>({
  name: 'AchieveTypes',
  recordType: 'AchieveType',
  key: 'string',
  enumName: 'EAchieveTypeID',
  rules: { typeID: nonEmpty, mean: text(), desc: text(), jump: text() },
});

const guideStep: Rules<GuideStep> = {
  index: int({ min: 0 }),
  titellLang: text(),
  contentLang: nonEmpty,
  view: nonEmpty,
  target: list(text()),
  condition: map(bool()),
};

export const guides = define<Guide>({
  name: 'Guides',
  recordType: 'Guide',
  key: 'number',
  rules: { id: int({ min: 0 }), data: list(record(guideStep)) },
});

export const headCfgs = define<HeadCfg>({
  name: 'HeadCfgs',
  recordType: 'HeadCfg',
  key: 'string',
  enumName: 'EHeadCfgID',
  rules: {
    HeadID: text({ pattern: /^Head\d+$/, what: 'a head id' }),
    name: nonEmpty,
    price: int({ min: 0 }),
    video: int({ min: 0, max: 1 }),
    isRainbow,
  },
  check: (rows, ctx) =>
    pictures(
      'HeadCfgs',
      rows.map((r) => r.HeadID),
      'Textures/Heads',
      ctx,
    ),
});

export const skinCfgs = define<SkinCfg>({
  name: 'SkinCfgs',
  recordType: 'SkinCfg',
  key: 'string',
  enumName: 'ESkinCfgID',
  rules: {
    SkinID: text({ pattern: /^Skin\d+$/, what: 'a skin id' }),
    name: nonEmpty,
    price: int({ min: 0 }),
    video: int({ min: 0 }),
    HeadID: nonEmpty,
    isRainbow,
  },
  check: (rows, ctx) => [
    ...refs('SkinCfgs', rows as unknown as Row[], 'HeadID', idsOf(ctx, 'HeadCfgs', 'HeadID'), 'HeadCfgs'),
    ...pictures(
      'SkinCfgs',
      rows.map((r) => r.SkinID),
      'Textures/Skins',
      ctx,
    ),
  ],
});

/** Currencies, each with its picture under Textures/Items. */
const CURRENCIES = ['RainbowScore', 'Gold', 'Energy'];

export const itemCfgs = define<ItemCfg>({
  name: 'ItemCfgs',
  recordType: 'ItemCfg',
  key: 'string',
  enumName: 'EItemCfgID',
  rules: {
    ItemID: nonEmpty,
    quality: int({ min: 0 }),
    name: nonEmpty,
    decs: nonEmpty,
    Price: exactly(''),
    Type: text({ oneOf: ['Assets', 'Head', 'Skin'] }),
  },
  check(rows, ctx) {
    const out: string[] = [];
    const ofType = (t: string) => rows.filter((r) => r.Type === t).map((r) => r.ItemID);
    const sameSet = (a: unknown[], b: unknown[]) => a.length === b.length && a.every((x) => b.includes(x));
    if (!sameSet(ofType('Head'), idsOf(ctx, 'HeadCfgs', 'HeadID')))
      out.push('ItemCfgs: the heads are not those of HeadCfgs');
    if (!sameSet(ofType('Skin'), idsOf(ctx, 'SkinCfgs', 'SkinID')))
      out.push('ItemCfgs: the skins are not those of SkinCfgs');
    for (const id of CURRENCIES) if (!ofType('Assets').includes(id)) out.push(`ItemCfgs: no currency ${id}`);
    return [...out, ...pictures('ItemCfgs', CURRENCIES, 'Textures/Items', ctx)];
  },
});

/** Every table of the folder, in the order of their names. */
export const TABLES: readonly TableDef[] = [
  achieveCfgs,
  achieveTypes,
  batteryCfgs,
  bullshitCfgs,
  challengeBatteryCfgs,
  challengeCfgs,
  dataCfgs,
  gameCfgs,
  guides,
  headCfgs,
  itemCfgs,
  lNameCfgs,
  nameCfgs,
  rainbowCfgs,
  skinCfgs,
  upgradeCfgs,
];
