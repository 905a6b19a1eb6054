import { onEngineReset, sys } from '@engine';
import { HostGlobalName, hostGlobal } from './HostGlobals';

/** Host kinds of the reporting records; the same names and numbers as the host manager's. */
export enum ESDK {
  Nothing = -1,
  Vivo = 0,
  Oppo = 1,
  Wechat = 2,
  Zijie = 3,
  Android = 4,
  BaiDu = 5,
  H5_4399 = 6,
  H5_kk = 7,
  Qq = 8,
  Meizu = 9,
  Huawei = 10,
}

/** The host environment's reporting object. */
export interface BIReporter {
  start(record: Record<string, never>): void;
  reportAction(record: { actionNumber: number }): void;
  reportTypeEvent(record: { type: unknown; subType: unknown; battle: unknown }): void;
  reportTask(record: { actionType: unknown; actionNumber: unknown }): void;
  battle(record: { logType: unknown; battleType: unknown; battleId: unknown; time: unknown }): void;
}

/** A host environment object; its reporting object sits under `bi`. */
export interface BIEnvironment {
  bi?: BIReporter;
}

let theInstance: RubbishBI | null = null;

/**
 * Structured records for a host-side reporting interface. It finds the host by itself on first use;
 * every report logs a line first and swallows its failures.
 */
export class RubbishBI {
  static get instance(): RubbishBI {
    if (!theInstance) {
      theInstance = new RubbishBI();
      theInstance.init();
    }
    return theInstance;
  }

  static resetForTests(): void {
    theInstance = null;
  }

  envir: BIEnvironment | null = null;
  sType = ESDK.Nothing;

  /** Takes the first host environment present and starts its reporting object. */
  init(): void {
    const g = <T = BIEnvironment>(name: string) => hostGlobal<T>(name);
    const N = HostGlobalName;
    const found = (env: BIEnvironment, kind?: ESDK) => {
      this.envir = env;
      if (kind !== undefined) this.sType = kind;
    };
    const qg = g(N.QuickGame);
    if (g(N.Huawei)) found(g(N.Huawei)!);
    else if (g(N.Wechat) && sys.platform === sys.WECHAT_GAME && !g(N.Qq)) found(g(N.Wechat)!, ESDK.Wechat);
    else if (g(N.Zijie)) found(g(N.Zijie)!, ESDK.Zijie);
    else if (g(N.BaiDu)) found(g(N.BaiDu)!, ESDK.BaiDu);
    else if (g(N.H5_4399)) found(g(N.H5_4399)!, ESDK.H5_4399);
    else if (g(N.H5_kk)) found(g(N.H5_kk)!, ESDK.H5_kk);
    else if (g(N.Qq)) found(g(N.Qq)!, ESDK.Qq);
    else if (qg) {
      const kind = sys.platform === sys.OPPO_GAME ? ESDK.Oppo : sys.platform === sys.VIVO_GAME ? ESDK.Vivo : ESDK.Meizu;
      found(qg, kind);
    } else if (g(N.ShellActivity)) found(g(N.ShellActivity)!, ESDK.Android);
    if (this.envir) {
      try {
        this.envir.bi?.start({});
      } catch (err) {
        console.log('RubbishBI: the reporting object did not start', err);
      }
    }
    console.warn(ESDK[this.sType]);
  }

  reportAction(actionNumber: number): void {
    console.log(`单次打点：${actionNumber}`);
    try {
      this.envir?.bi?.reportAction({ actionNumber });
    } catch (err) {
      console.log(`单次打点失败：${actionNumber}`, err);
    }
  }

  reportEvent(type: unknown, subType: unknown, battle: unknown): void {
    console.log(`事件打点：${type}-${subType}`);
    try {
      this.envir?.bi?.reportTypeEvent({ type, subType, battle });
    } catch (err) {
      console.log(`事件打点失败：${type}-${subType}-${battle}`, err);
    }
  }

  reportTask(actionType: unknown, actionNumber: unknown): void {
    console.log(`任务打点：${actionType}-${actionNumber}`);
    try {
      this.envir?.bi?.reportTask({ actionType, actionNumber });
    } catch (err) {
      console.log(`任务打点失败：${actionType}-${actionNumber}`, err);
    }
  }

  reportBattle(logType: unknown, battleType: unknown, battleId: unknown, time: unknown): void {
    console.log(`战斗打点：${logType}-${battleType}-${battleId}`);
    try {
      this.envir?.bi?.battle({ logType, battleType, battleId, time });
    } catch (err) {
      console.log(`战斗打点失败：${logType}-${battleType}-${battleId}-${time}`, err);
    }
  }
}

onEngineReset(() => RubbishBI.resetForTests());
