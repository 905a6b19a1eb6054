import { bus } from '@engine';
import { vi } from 'vitest';
import type { ViewData } from '../../src/game/Framework/Base/CCView';
import { EViewEvent } from '../../src/game/Framework/Base/VelaBaseEnum';
import { ViewManager } from '../../src/game/Framework/Manager/ViewManager';

export interface ViewRequest {
  id: string;
  data: ViewData | null | undefined;
}

/**
 * Records every request to show a view, made straight to the view manager or through a view's
 * `openView`, so a test can check what a screen asked for even while that screen does not exist yet.
 */
export function recordViewRequests(): { list: ViewRequest[]; ids: () => string[]; clear: () => void } {
  const list: ViewRequest[] = [];
  const vm = ViewManager.instance as unknown as { adopt: (...a: unknown[]) => void };
  const show = ViewManager.instance.show.bind(ViewManager.instance);
  const adopt = vm.adopt.bind(vm);
  // a view made on request runs the request once more when it is in place: not a new one
  let adopting = false;
  vi.spyOn(vm, 'adopt').mockImplementation((...a: unknown[]) => {
    adopting = true;
    try {
      adopt(...a);
    } finally {
      adopting = false;
    }
  });
  vi.spyOn(ViewManager.instance, 'show').mockImplementation((id, isShow = true, data, attach) => {
    if (isShow && !adopting) list.push({ id, data });
    show(id, isShow, data, attach);
  });
  // the manager listens with the method it had before the spy: the bus is watched beside it
  const onOpen = (id: string, isShow = true, data?: ViewData) => {
    if (isShow) list.push({ id, data });
  };
  bus.on(EViewEvent.OpenView, onOpen);
  return { list, ids: () => list.map((r) => r.id), clear: () => list.splice(0) };
}
