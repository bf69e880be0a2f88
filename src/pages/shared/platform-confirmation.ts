import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { OverlayStack } from '../../shell/overlay-stack';
import './platform-confirmation.css';

// Straight from Ionic's core: imported through its React package, the alert would join the start bundle.
if (typeof customElements !== 'undefined') defineAlert();

export interface Confirmation {
  readonly title: string;
  readonly question: string;
  /** Answers true. */
  readonly confirm: string;
  /** Answers false. */
  readonly cancel: string;
}

/**
 * A yes-or-no question in the platform's own alert style (iOS on iOS, Android elsewhere), which a tap
 * outside does not close; resolves true for the confirming button, false otherwise. The confirming button
 * comes first, as the removal dialogs place it. While it stands on `overlays`, the system back answers it as
 * the cancelling button does.
 */
export async function askPlatformConfirmation(overlays: OverlayStack, { title, question, confirm, cancel }: Confirmation): Promise<boolean> {
  let answer = false;
  const alert = await alertController.create({
    header: title,
    message: question,
    backdropDismiss: false,
    cssClass: 'platform-confirmation',
    buttons: [
      {
        text: confirm,
        handler: () => {
          answer = true;
        },
      },
      { text: cancel, role: 'cancel' },
    ],
  });
  const remove = overlays.add(() => void alert.dismiss(undefined, 'cancel'));
  try {
    await alert.present();
    await alert.onDidDismiss();
  } finally {
    remove();
  }
  return answer;
}
