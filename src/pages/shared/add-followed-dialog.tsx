import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { IonButton } from '../../shell/ionic/ion-button';
import { IonInput } from '../../shell/ionic/ion-input';
import { useNavigator } from '../../shell/app-navigator';
import { LoadingOverlay } from '../../shell/loading-overlay';
import { useDialogEscape } from '../../shell/modal-focus';
import { MyAlertDialog } from '../../shell/my-alert-dialog';
import type { FollowedEntry, FollowedPageKind } from './followed-kind';
import './add-followed-dialog.css';

export const REQUIRED = 'Campo obrigatório.';
export const CANCEL = 'Cancelar';
export const ADD = 'Adicionar';
/** Shown when the attempt itself broke, not only the service call. */
export const ADD_FAILED = 'Não foi possível conectar com os servidores da NIBRO QX.';

const OPENING_FOCUS_DELAY_MS = 100;

export interface AddFollowedDialogProps<E extends FollowedEntry> {
  readonly kind: FollowedPageKind<E>;
}

/**
 * The add dialog of a followed area: every field required, the container asked to check and store the
 * entry, its text shown in red on failure. While the attempt runs the overlay covers the dialog, a second
 * "Adicionar" sends nothing and a tap outside does not close it.
 */
export function AddFollowedDialog<E extends FollowedEntry>({ kind }: AddFollowedDialogProps<E>): ReactNode {
  const navigator = useNavigator();
  const area = kind.useArea();
  const [values, setValues] = useState<string[]>(() => kind.fields.map(() => ''));
  const [live, setLive] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const busyNow = useRef(false);
  const inputs = useRef<(HTMLIonInputElement | null)[]>([]);
  const errorLine = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // The nickname takes the focus as the dialog opens, once the field is drawn (the tap that opened the
    // dialog has focused its own button by then).
    const timer = window.setTimeout(() => void inputs.current[0]?.setFocus(), OPENING_FOCUS_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, []);

  const closeFromOutside = (): void => {
    if (!busyNow.current) navigator.pop();
  };
  useDialogEscape(closeFromOutside);

  const add = async (): Promise<void> => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const firstEmpty = values.findIndex((value) => value === '');
      if (firstEmpty >= 0) {
        setLive(true);
        const input = inputs.current[firstEmpty];
        input?.scrollIntoView({ block: 'nearest' });
        void input?.setFocus();
        return;
      }
      let text: string;
      try {
        text = await area.insert(values);
      } catch {
        text = ADD_FAILED;
      }
      if (text === '') {
        navigator.pop(true);
        return;
      }
      errorLine.current?.scrollIntoView({ block: 'nearest' });
      setError(text);
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  return (
    <div className="add-followed-dialog">
      {/* Stands in for the barrier: a tap outside closes the dialog unless it is busy. */}
      {/* Pointer only: Escape is its keyboard twin. */}
      <div className="add-followed-dialog-outside" data-testid="add-dialog-outside" aria-hidden="true" onClick={closeFromOutside} />
      <div className="add-followed-dialog-frame">
        <LoadingOverlay isLoading={busy}>
          <MyAlertDialog
            title={kind.dialogTitle}
            content={
              <form
                className="add-followed-dialog-form"
                noValidate
                onSubmit={(event) => {
                  event.preventDefault();
                  void add();
                }}
              >
                <div ref={errorLine} className="add-followed-dialog-error" role={error === '' ? undefined : 'alert'}>
                  {error}
                </div>
                {kind.fields.map((field, index) => {
                  const invalid = live && values[index] === '';
                  return (
                    <IonInput
                      key={field.label}
                      ref={(element) => {
                        inputs.current[index] = element;
                      }}
                      className={invalid ? 'add-followed-dialog-field ion-invalid ion-touched' : 'add-followed-dialog-field'}
                      label={field.label}
                      labelPlacement="floating"
                      placeholder={field.hint}
                      value={values[index]}
                      autocapitalize={field.autocapitalize}
                      inputmode={field.inputMode}
                      maxlength={field.maxLength}
                      counter={field.maxLength !== undefined}
                      autocomplete="off"
                      // The whole field, its label and counter too, takes the focus.
                      onClick={() => void inputs.current[index]?.setFocus()}
                      enterkeyhint={index < kind.fields.length - 1 ? 'next' : 'done'}
                      onKeyDown={(event: KeyboardEvent) => {
                        if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
                        event.preventDefault();
                        // Enter goes to the next field; on the last one it adds, as "Adicionar" does.
                        const following = inputs.current[index + 1];
                        if (following != null) void following.setFocus();
                        else void add();
                      }}
                      errorText={REQUIRED}
                      onIonInput={(event) => {
                        const value = String(event.detail.value ?? '');
                        setValues((old) => old.map((v, i) => (i === index ? value : v)));
                      }}
                    />
                  );
                })}
              </form>
            }
            actions={
              <>
                <IonButton fill="clear" onClick={() => navigator.pop(true)}>
                  {CANCEL}
                </IonButton>
                <IonButton fill="clear" onClick={() => void add()}>
                  {ADD}
                </IonButton>
              </>
            }
          />
        </LoadingOverlay>
      </div>
    </div>
  );
}
