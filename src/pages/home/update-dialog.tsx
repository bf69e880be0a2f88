import type { ReactNode } from 'react';
import type { ConfigDto } from '../../domain/config-dto';
import { useAppContainers } from '../../shell/app-containers';
import { useShellPlatform } from '../../shell/platform-context';
import { PlatformAlertDialog } from '../shared/platform-alert-dialog';
import { useCloseDialog } from '../shared/use-close-dialog';
import { NoticeTexts } from './home-texts';
import { allowedOutsideAddress, type OutsideAddressRules } from './outside-address';

export interface UpdateDialogProps {
  readonly message: string;
  readonly rules: OutsideAddressRules;
}

/** The update offer: the store button opens the store's page and leaves the dialog open; "Mais Tarde" closes it. */
export function UpdateDialog({ message, rules }: UpdateDialogProps): ReactNode {
  const { remoteConfigContainer } = useAppContainers();
  const { urlLauncher, platform } = useShellPlatform();
  const close = useCloseDialog();
  const openStore = (pick: (config: ConfigDto) => string): void => {
    // The address the configuration holds at the moment of the tap.
    const config = remoteConfigContainer.state.config;
    const address = config === null ? null : allowedOutsideAddress(pick(config), rules);
    if (address === null) return;
    void (async () => {
      // A store page that cannot be opened leaves the dialog as it is.
      if (await urlLauncher.canLaunch(address)) await urlLauncher.launch(address);
    })().catch(() => undefined);
  };
  if (platform.isIos) {
    return (
      <PlatformAlertDialog
        title={NoticeTexts.updateTitle}
        content={message}
        actions={[
          { label: <span className="update-dialog-store-label">{message}</span>, onPress: () => openStore((config) => config.APP_STORE_URL) },
          { label: NoticeTexts.later, onPress: close },
        ]}
      />
    );
  }
  return (
    <PlatformAlertDialog
      title={NoticeTexts.updateTitle}
      content={<p className="notice-dialog-text">{message}</p>}
      actions={[
        { label: NoticeTexts.updateNow, onPress: () => openStore((config) => config.PLAY_STORE_URL) },
        { label: NoticeTexts.later, onPress: close },
      ]}
    />
  );
}
