import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import './platform-confirmation.css';

export interface Confirmation {
  readonly title: string;
  readonly question: string;
  /** Answers true. */
  readonly confirm: string;
  /** Answers false. */
  readonly cancel: string;
  /** Run by the confirming button before the alert closes. */
  readonly onConfirm?: () => void;
}

/**
 * A yes-or-no question in the platform's own alert style (iOS on iOS, Android elsewhere), which a tap
 * outside does not close; resolves true for the confirming button, false otherwise. The confirming button
 * comes first, as the removal dialogs place it.
 */
export function usePlatformConfirmation(): (confirmation: Confirmation) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    ({ title, question, confirm, cancel, onConfirm }: Confirmation) =>
      new Promise<boolean>((resolve) => {
        let answer = false;
        void present({
          header: title,
          message: question,
          backdropDismiss: false,
          cssClass: 'platform-confirmation',
          buttons: [
            {
              text: confirm,
              handler: () => {
                answer = true;
                onConfirm?.();
              },
            },
            { text: cancel, role: 'cancel', handler: () => void (answer = false) },
          ],
          onDidDismiss: () => resolve(answer),
        });
      }),
    [present],
  );
}
