import type { ViewShell } from '../../Base/CCView';
import { HostGlobalName, hostGlobal } from '../HostGlobals';

/**
 * The web app shell's view notices (shown to the page object, hidden to its companion), or null
 * when the page is no app shell. Start-up hands it to `CCView.shell`.
 */
export function findViewShell(): ViewShell | null {
  const activity = hostGlobal<WebShellActivity>(HostGlobalName.ShellActivity);
  const companion = hostGlobal<WebShellInterface>(HostGlobalName.ShellInterface);
  if (typeof activity?.onViewShow !== 'function' || typeof companion?.handleInGame !== 'function') return null;
  return {
    onViewShow: (name, isShow) => activity.onViewShow?.(name, isShow),
    handleInGame: (name, isShow) => companion.handleInGame?.(name, isShow),
  };
}
