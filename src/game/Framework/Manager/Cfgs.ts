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
  HeadCfg,
  ItemCfg,
  LNameCfg,
  NameCfg,
  RainbowCfg,
  SkinCfg,
  UpgradeCfg,
} from './CfgTypes';

/** The record type of every table, by table name (its asset name under Configs). */
export interface CfgRecords {
  AchieveCfgs: AchieveCfg;
  AchieveTypes: AchieveType;
  BatteryCfgs: BatteryCfg;
  BullshitCfgs: BullshitCfg;
  ChallengeBatteryCfgs: ChallengeBatteryCfg;
  ChallengeCfgs: ChallengeCfg;
  DataCfgs: DataCfg;
  GameCfgs: GameCfg;
  Guides: Guide;
  HeadCfgs: HeadCfg;
  ItemCfgs: ItemCfg;
  LNameCfgs: LNameCfg;
  NameCfgs: NameCfg;
  RainbowCfgs: RainbowCfg;
  SkinCfgs: SkinCfg;
  UpgradeCfgs: UpgradeCfg;
}

export type CfgTableName = keyof CfgRecords;

/**
 * A table's rows by the value of their first field. When two rows share it, the upper one is kept.
 * A plain object without prototype, so an id such as "constructor" finds nothing it should not.
 */
export type CfgMap<T> = Readonly<Record<string | number, T>>;

/** Every table as its rows in file order (`GameCfgs`) and as a map by id (`GameCfgsMap`). */
export type CfgGlobals = { readonly [N in CfgTableName]: readonly CfgRecords[N][] } & {
  readonly [N in CfgTableName as `${N}Map`]: CfgMap<CfgRecords[N]>;
};

/**
 * The configuration tables, published by `CfgsManager.init` at the start of start-up and frozen: read
 * `Cfgs.GameCfgsMap[id]`, `Cfgs.DataCfgs[0]`. Before init resolves the members are missing. One module
 * object instead of true globals: readers import what they use, types follow the records, and a test
 * starts from an empty set.
 */
export const Cfgs = {} as CfgGlobals;
