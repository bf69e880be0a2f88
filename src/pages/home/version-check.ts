import type { ConfigDto } from '../../domain/config-dto';
import type { Notificacao } from '../../domain/notificacao';
import { isNewerVersion, versionComponents } from './version-number';

/** What the check uses of the remote-configuration container. */
export interface VersionCheckConfigSource {
  readonly state: { readonly loading: boolean; readonly config: ConfigDto | null };
  /** A fetch or a dismissal report is under way. */
  readonly busy: boolean;
  instance(): Promise<void>;
  subscribe(listener: () => void): () => void;
}

/** The three dialogs; each is shown without waiting, above those shown before it. */
export interface VersionCheckDialogs {
  notice(notice: Notificacao): void;
  block(notice: Notificacao): void;
  update(message: string): void;
}

export interface VersionCheckDeps {
  readonly installedVersion: () => Promise<string>;
  readonly config: VersionCheckConfigSource;
  readonly isIos: boolean;
  readonly dialogs: VersionCheckDialogs;
}

/** Containers whose check is running: a second check meanwhile ends at once (it would show everything twice). */
const running = new WeakSet<object>();

/** Resolves once the container is no longer busy. */
function whenIdle(config: VersionCheckConfigSource): Promise<void> {
  return new Promise((resolve) => {
    if (!config.busy) {
      resolve();
      return;
    }
    const stop = config.subscribe(() => {
      if (config.busy) return;
      stop();
      resolve();
    });
  });
}

/** Sorts the notices in place by kind, by character code; notices of one kind keep their order. */
export function sortNotices(notices: Notificacao[]): Notificacao[] {
  return notices.sort((a, b) => {
    const x = a.tipo ?? '';
    const y = b.tipo ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The version and notification check: fetches the remote configuration, shows each notice (kind "A" the
 * notice dialog, any other kind the block dialog) and then, when the configuration names a later version
 * than the installed one, the update dialog. Ends quietly at any point where something is missing.
 */
export async function versionNotificationCheck({ installedVersion, config, isIos, dialogs }: VersionCheckDeps): Promise<void> {
  if (running.has(config)) return;
  running.add(config);
  try {
    let installed: number[] | null;
    try {
      installed = versionComponents(await installedVersion());
    } catch {
      return;
    }
    if (installed === null) return;
    // A fetch the check did not start (the container's own first load) would make `instance` return at
    // once with nothing to show: wait for it and read what it brought.
    let fetched = false;
    if (config.busy) {
      await whenIdle(config);
      fetched = config.state.config !== null && !config.state.loading;
    }
    if (!fetched) await config.instance();
    const { loading, config: configuration } = config.state;
    if (loading || configuration === null) return;
    const remote = versionComponents(isIos ? configuration.versaoIOS : configuration.versaoAndroid);
    if (remote === null) return;
    for (const notice of sortNotices(configuration.lNotificacao)) {
      if (notice.tipo === 'A') dialogs.notice(notice);
      else dialogs.block(notice);
    }
    if (isNewerVersion(remote, installed)) dialogs.update(configuration.versaoMensagem);
  } finally {
    running.delete(config);
  }
}
