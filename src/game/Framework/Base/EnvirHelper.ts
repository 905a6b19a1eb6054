import { onEngineReset, sys } from '@engine';
import { HostGlobalName, hasHostGlobal } from '../SDK/HostGlobals';
import { NativeSdks } from '../SDK/Natives/NativeSdks';

/** Kinds of host, with the values of the host manager's `ESDK`. */
export enum EEnvir {
  Nothing = -1,
  VivoQG = 0,
  OppoQG = 1,
  Wechat = 2,
  Zijie = 3,
  Android = 4,
  BaiDu = 5,
  H5_4399 = 6,
  H5_kk = 7,
  Qq = 8,
  MeizuQG = 9,
  Huawei = 10,
  Kuaishou = 11,
  IOS = 12,
  XiaoMiQG = 13,
  H5_Tervo = 14,
}

let theInstance: EnvirHelper | null = null;

/**
 * Tells, in the launch scene, which host runs the program. It only records the kind (and a
 * native Android shell's channel); it creates nothing, so unlike the host manager's selection it
 * still tells the QQ, quick-game, native and Tervo hosts apart.
 */
export class EnvirHelper {
  static get instance(): EnvirHelper {
    if (!theInstance) theInstance = new EnvirHelper();
    return theInstance;
  }

  static resetForTests(): void {
    theInstance = null;
  }

  sType: EEnvir = EEnvir.Nothing;
  /** a native Android shell's channel text, once it has answered */
  subChanel: string | undefined = undefined;

  judgeChannel(): Promise<void> {
    this.sType = this.probe();
    return Promise.resolve();
  }

  private probe(): EEnvir {
    const N = HostGlobalName;
    const has = hasHostGlobal;
    if (has(N.Huawei)) return EEnvir.Huawei;
    if (has(N.Kuaishou)) return EEnvir.Kuaishou;
    if (has(N.Wechat) && sys.platform === sys.WECHAT_GAME && !has(N.Qq)) return EEnvir.Wechat;
    if (has(N.Zijie)) return EEnvir.Zijie;
    if (has(N.BaiDu)) return EEnvir.BaiDu;
    if (has(N.H5_4399)) return EEnvir.H5_4399;
    if (has(N.H5_kk)) return EEnvir.H5_kk;
    if (has(N.Qq)) return EEnvir.Qq;
    if (has(N.QuickGame)) {
      if (sys.platform === sys.OPPO_GAME) return EEnvir.OppoQG;
      if (sys.platform === sys.VIVO_GAME) return EEnvir.VivoQG;
      if (sys.platform === sys.XIAOMI_GAME) return EEnvir.XiaoMiQG;
      return EEnvir.MeizuQG;
    }
    if (has(N.Native)) {
      if (sys.os !== sys.OS_ANDROID) return EEnvir.IOS;
      // not awaited: the answer may come after the game scene has started
      void NativeSdks.getChannel().then((channel) => {
        if (!channel) return;
        this.subChanel = channel;
        console.log(`EnvirHelper: native channel ${channel}`);
      });
      return EEnvir.Android;
    }
    if (has(N.H5_Tervo)) return EEnvir.H5_Tervo;
    return EEnvir.Nothing;
  }
}

onEngineReset(() => EnvirHelper.resetForTests());
