/*
 * Takes a six-digit code, typed or read from an SMS, has the state container verify it and goes to
 * the home route on success. Both entries end in verifyNumber, whose outcome is read from
 * appState.actionResult at a later render; that value drives the overlay, the error line and the
 * success effect. The effect loads the user's data, navigates, then starts the other areas' loads.
 * The SMS and e-mail resends share one countdown, which disables both buttons while it runs.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonPage } from '../../shell/ionic/ion-page';
import { IonContent } from '../../shell/ionic/ion-content';
import { IonHeader } from '../../shell/ionic/ion-header';
import { IonTitle } from '../../shell/ionic/ion-title';
import { IonToolbar } from '../../shell/ionic/ion-toolbar';
import { ActionResultEnum } from '../../domain/action-result-enum';
import { useAppContainers, useNfContainer, useOlContainer, useParcContainer, usePjContainer, useStateContainer } from '../../shell/app-containers';
import { useNavigator } from '../../shell/app-navigator';
import { LoadingOverlay } from '../../shell/loading-overlay';
import { useShellPlatform } from '../../shell/platform-context';
import { Routes } from '../../shell/routes';
import { ERROR_LOOK_ONLY, FormTextField } from '../shared/form-text-field';
import { TextController } from '../shared/text-controller';
import { EmailNoticeDialog } from './email-notice-dialog';
import { NumberValidationTexts } from './number-validation-texts';
import { useResendCountdown } from './resend-countdown';
import { CODE_LENGTH, codeDigitsOnly, codeFromSms } from './verification-code';
import './number-validation-page.css';
import { PageButton } from '../shared/page-button';

/** The argument the SMS channel is opened with. */
const SMS_ARGUMENT = 'some';

/**
 * Starts the work without waiting and swallows its rejection, which would otherwise surface as an
 * unhandled one. Used where the page has nothing to do with the result.
 */
const ignore = (run: () => Promise<unknown>): void => {
  run().catch(() => undefined);
};

/** Confirms the registered phone with the six-digit code sent by SMS (read from the SMS on Android) or e-mail. */
export function NumberValidationPage(): ReactNode {
  const stateContainer = useStateContainer();
  // Subscribed as the page is rebuilt by these too.
  usePjContainer();
  useOlContainer();
  useParcContainer();
  useNfContainer();
  const containers = useAppContainers();
  const navigator = useNavigator();
  const { platform, smsEvents } = useShellPlatform();
  // The lazy initializer creates one controller for the page's lifetime, so the listener, the SMS
  // handler and the field all work on the same text.
  const [code] = useState(() => new TextController());
  // Turned on by the first attempt with too few digits and never turned off here; from then on the
  // field is told to validate.
  const [autoValidate, setAutoValidate] = useState(false);
  const countdown = useResendCountdown();
  const successHandled = useRef(false);

  useEffect(() => {
    // The keyboard closes once the six digits are there.
    const stop = code.addListener(() => {
      if (code.text.length === CODE_LENGTH) code.element?.blur();
    });
    return stop;
  }, [code]);

  useEffect(() => {
    // On iOS nothing is subscribed, so the code has to be typed there. On other platforms the
    // value returned by listen serves as the effect's cleanup.
    if (platform.isIos) return undefined;
    return smsEvents.listen(
      SMS_ARGUMENT,
      (text) => {
        // A message in which no code is found is ignored. A found one fills the field and is
        // verified at once, without a press on the button; this path neither clears the field nor
        // starts the loads that validate starts.
        const received = codeFromSms(text);
        if (received === null) return;
        code.setText(received);
        ignore(() => stateContainer.verifyNumber(received));
      },
      () => undefined,
    );
  }, [platform, smsEvents, code, stateContainer]);

  const { actionResult, exceptionReason, user } = stateContainer.appState;
  const busy = actionResult === ActionResultEnum.waitingResponse;
  // Connection and server failures share one fixed text, while a refused request shows the reason
  // held in the state. Any other result gives an empty line, which keeps the alert out of the
  // page.
  const errorLine =
    actionResult === ActionResultEnum.connectionFailure || actionResult === ActionResultEnum.serverError
      ? NumberValidationTexts.connectionFailed
      : actionResult === ActionResultEnum.requestError
        ? exceptionReason
        : '';

  // Without a dependency list this runs after every render, and the result can stay at success
  // over several of them. The ref, set before the first await, keeps a second render from loading
  // and navigating again; it is released when the navigation's promise resolves.
  useEffect(() => {
    if (actionResult !== ActionResultEnum.success || successHandled.current) return;
    successHandled.current = true;
    void (async () => {
      try {
        // Awaited so that the user's data has loaded, or failed to, before the home route opens. A
        // failure does not hold back the navigation.
        await stateContainer.loadUserData();
      } catch {
        // Nothing the home screen cannot show on its own.
      }
      // Not awaited, so the loads below start right after the navigation is requested and do not
      // wait for its promise.
      void navigator.pushNamedAndRemoveAll(Routes.home).then(() => {
        successHandled.current = false;
      });
      // Kept as functions so that nothing starts while the list is built. Each is then started on
      // its own, and one that rejects neither stops nor delays the others.
      const firstLoads: (() => Promise<unknown>)[] = [
        () => stateContainer.synchronize(),
        () => containers.darContainer.loadCars(),
        () => containers.darImovelContainer.loadImoveis(),
        () => containers.nfContainer.synchronize(),
        () => containers.pjContainer.synchronize(),
        () => containers.olContainer.consultar(),
        () => containers.parcContainer.synchronizeParc(),
      ];
      for (const load of firstLoads) ignore(load);
    })();
  });

  // With five digits, for instance, no request is sent: the field's validation is switched on and
  // the typed text stays. With six, the code goes to the container.
  const validate = async (): Promise<void> => {
    if (code.text.length < CODE_LENGTH) {
      setAutoValidate(true);
      return;
    }
    // Copied before the request, because the field is emptied afterwards. The slice keeps the
    // request at six digits even if the controller holds more.
    const digits = code.text.slice(0, CODE_LENGTH);
    try {
      await stateContainer.verifyNumber(digits);
    } finally {
      // Runs whether the verification resolved or rejected, leaving an empty, focused field for
      // another try. The four synchronizations also start in both cases, without being waited for.
      code.clear();
      code.element?.focus();
      ignore(() => containers.pjContainer.synchronize());
      ignore(() => containers.nfContainer.synchronize());
      ignore(() => containers.parcContainer.synchronizeParc());
      ignore(() => containers.olContainer.consultar());
    }
  };

  const resendSms = (): void => {
    // Started before the request, so both resend buttons are disabled at once and a failed send
    // does not bring them back early.
    countdown.start();
    ignore(() => stateContainer.sendNumberVerification());
  };

  const sendEmail = async (): Promise<void> => {
    // The countdown and the e-mail request wait for showDialog's promise, and the dialog cannot be
    // dismissed by its barrier. If that promise rejects, neither of them starts.
    await navigator.showDialog(<EmailNoticeDialog />, { barrierDismissible: false });
    countdown.start();
    ignore(() => stateContainer.sendEmailNumberVerification());
  };

  return (
    <IonPage className="number-validation-page">
      <LoadingOverlay isLoading={busy}>
        <IonHeader className="number-validation-header ion-no-border">
          <IonToolbar className="number-validation-toolbar">
            <IonTitle className="number-validation-title">{NumberValidationTexts.title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="number-validation-content">
          <form
            className="number-validation-form"
            onSubmit={(event) => {
              // The keyboard's "done" validates as "Validar" does.
              event.preventDefault();
              void validate();
            }}
          >
            {errorLine !== '' && (
              <p className="number-validation-error" role="alert">
                {errorLine}
              </p>
            )}
            <p className="number-validation-text">{NumberValidationTexts.sentTo(user.phoneNumber ?? '')}</p>
            <div className="number-validation-gap-5" />
            <FormTextField
              controller={code}
              ariaLabel={NumberValidationTexts.codeLabel}
              hint=""
              inputMode="numeric"
              enterKeyHint="done"
              maxLength={CODE_LENGTH}
              showCounter
              inputFilter={codeDigitsOnly}
              className="number-validation-code"
              validator={(text) => (text.length < CODE_LENGTH ? ERROR_LOOK_ONLY : null)}
              validating={autoValidate}
              onFocus={() => code.clear()}
            />
            <div className="number-validation-buttons">
              <PageButton className="number-validation-cancel" fill="solid" onClick={() => void navigator.pushNamed(Routes.logoff)}>
                {NumberValidationTexts.cancel}
              </PageButton>
              {/* Pressed, it leaves the focus (and the keyboard) in the code field, which a new focus would clear. */}
              <span className="number-validation-keep-focus" onMouseDown={(event) => event.preventDefault()}>
                <PageButton className="number-validation-validate" fill="solid" onClick={() => void validate()}>
                  {NumberValidationTexts.validate}
                </PageButton>
              </span>
            </div>
            <div className="number-validation-gap-20" />
            <p className="number-validation-text">{NumberValidationTexts.notReceived}</p>
            <div className="number-validation-gap-5" />
            <PageButton className="number-validation-resend" fill="clear" disabled={countdown.running} onClick={resendSms}>
              {NumberValidationTexts.resendSms}
            </PageButton>
            <div className="number-validation-gap-5" />
            <p className="number-validation-text">{NumberValidationTexts.emailOffer(user.email ?? '')}</p>
            <div className="number-validation-gap-5" />
            <PageButton className="number-validation-resend" fill="clear" disabled={countdown.running} onClick={() => void sendEmail()}>
              {NumberValidationTexts.sendEmail}
            </PageButton>
            <div className="number-validation-gap-5" />
            {countdown.running && (
              <div className="number-validation-countdown" role="timer" aria-label={NumberValidationTexts.countdown}>
                {countdown.value}
              </div>
            )}
          </form>
        </IonContent>
      </LoadingOverlay>
    </IonPage>
  );
}
