import { assetManager, bus, localStorage, mountProjectAssets } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CCView } from '../../../../src/game/Framework/Base/CCView';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import '../../../../src/game/Framework/Base/PrivateConfert';
import { PRIVATE_KEY } from '../../../../src/game/Framework/Base/PrivateView';
import { bootViews, type ViewHarness } from '../../../fixtures/views/viewHarness';

let h: ViewHarness;
let consents: number;
let warnings: string[];

const POPS = 'Canvas/popsNode';

function shown(id: EViewId): CCView | null {
  const node = h.canvas.getChildByPath(`popsNode/${id}`);
  return node?.active ? node.getComponent(CCView) : null;
}

async function tap(path: string): Promise<void> {
  h.e.tap(`${POPS}/${path}`);
  await h.flush();
}

async function loadBundle(): Promise<void> {
  assetManager.loadBundle('NoResources', () => {});
  await h.flush();
}

beforeEach(async () => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warnings.push(a.map(String).join(' ')));
  h = bootViews();
  await mountProjectAssets();
  consents = 0;
  bus.on(EViewId.PrivateView, () => consents++);
});
afterEach(() => vi.restoreAllMocks());

describe('the consent views come from their own bundle', () => {
  it('before the bundle is loaded the view is not made; after, it is', async () => {
    await h.open(EViewId.PrivateView as never);
    expect(shown(EViewId.PrivateView)).toBeNull();
    expect(warnings).toContain('PrivateView: bundle NoResources is not loaded');
    await loadBundle();
    await h.open(EViewId.PrivateView as never);
    expect(shown(EViewId.PrivateView)).not.toBeNull();
  });
});

describe('the gate', () => {
  beforeEach(loadBundle);

  it('Refuse and Confert alternate any number of times, end on the terms with both buttons, and never consent', async () => {
    await h.open(EViewId.PrivateView as never);
    for (let i = 0; i < 3; i++) {
      await tap('PrivateView/Panel/Refuse');
      expect([shown(EViewId.PrivateView), shown(EViewId.PrivateConfert)?.viewName]).toEqual([null, 'PrivateConfert']);
      await tap('PrivateConfert/Panel/Confert');
      expect([shown(EViewId.PrivateView)?.viewName, shown(EViewId.PrivateConfert)]).toEqual(['PrivateView', null]);
    }
    const buttons = ['Refuse', 'Agree'].map((n) => h.canvas.getChildByPath(`popsNode/PrivateView/Panel/${n}`)?.active);
    expect(buttons).toEqual([true, true]);
    expect([consents, localStorage.getItem(PRIVATE_KEY)]).toEqual([0, null]);
  });

  it('a tap on the mask around the terms closes nothing before consent', async () => {
    await h.open(EViewId.PrivateView as never);
    // the mask takes taps once it has faded in
    h.e.step(60);
    h.tapAt(40, 40);
    await h.flush();
    expect(shown(EViewId.PrivateView)).not.toBeNull();
  });

  it('Agree closes the view, stores "Private" as JSON true and emits the consent event once, without arguments', async () => {
    const args: unknown[][] = [];
    bus.on(EViewId.PrivateView, (...a: unknown[]) => void args.push(a));
    await h.open(EViewId.PrivateView as never);
    await tap('PrivateView/Panel/Agree');
    expect(shown(EViewId.PrivateView)).toBeNull();
    expect([localStorage.getItem(PRIVATE_KEY), consents]).toEqual(['true', 1]);
    expect(args[0].filter((a) => a !== undefined)).toEqual([]);
  });

  it('after consent the view only shows the terms: no buttons, and the mask closes it without consent event', async () => {
    localStorage.setItem(PRIVATE_KEY, 'true');
    await h.open(EViewId.PrivateView as never);
    const v = shown(EViewId.PrivateView)!;
    const buttons = ['Refuse', 'Agree'].map((n) => h.canvas.getChildByPath(`popsNode/PrivateView/Panel/${n}`)?.active);
    expect([buttons, v.isMaskClose]).toEqual([[false, false], true]);
    // the mask takes taps once it has faded in
    h.e.step(60);
    h.tapAt(40, 40);
    await h.flush();
    expect([shown(EViewId.PrivateView), consents]).toEqual([null, 0]);
  });
});
