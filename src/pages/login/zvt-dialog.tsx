import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LoginPramoCommand } from '../../domain/login-pramo-command';
import { useAppContainers } from '../../shell/app-containers';
import { useNavigator } from '../../shell/app-navigator';
import { assetUrl } from '../../shell/asset-url';
import { LoadingOverlay } from '../../shell/loading-overlay';
import { MaterialIcon } from '../../shell/material-icon';
import { MyAlertDialog } from '../../shell/my-alert-dialog';
import { FormTextField } from '../shared/form-text-field';
import { PASSWORD_MAX_LENGTH, type LoginFormControllers } from './login-form-controllers';
import { ZvtTexts } from './login-texts';
import { formatBirthDate, isValidDig, readBirthDate } from './sign-up-checks';
import './zvt-dialog.css';
import { PageButton } from '../shared/page-button';

const LOGO = assetUrl('assets/logo_pramo_menor.png');
const PASSWORD_MIN_LENGTH = 6;
const EYE_HIDDEN = '#9E9E9E';
const EYE_SHOWN = '#2196F3';

/** The programme's birth date, year first ("yyyy-MM-dd", a time may follow), as the form writes it. */
function credentialBirthDate(text: string | null): string | null {
  const parts = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (parts === null) return null;
  const typed = formatBirthDate(Number(parts[3]), Number(parts[2]), Number(parts[1]));
  return readBirthDate(typed) === null ? null : typed;
}

export interface ZvtDialogProps {
  /** The sign-up form's texts: the dialog types into its CPF and password and fills four others. */
  readonly form: LoginFormControllers;
}

/**
 * The programme login: CPF and programme password, then the form's name, mother's name, e-mail and birth date
 * from the programme's records. The password is only held in memory, sent in the request body and never
 * shown unless the user asks; its field leaves the page with the dialog.
 */
export function ZvtDialog({ form }: ZvtDialogProps): ReactNode {
  const { stateContainer } = useAppContainers();
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [hidden, setHidden] = useState(true);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const loginZvt = async (): Promise<void> => {
    setBusy(true);
    try {
      if (!isValidDig(form.cpf.text) || form.password.text.length < PASSWORD_MIN_LENGTH) {
        setError(ZvtTexts.invalid);
        return;
      }
      let result;
      try {
        result = await stateContainer.loginZvt(new LoginPramoCommand(form.cpf.text, form.password.text));
      } catch {
        // The device information could not be read: the login was not even tried.
        if (live.current) setError(ZvtTexts.noDevice);
        return;
      }
      if (!live.current) return;
      if (result.hasError || result.value === null) {
        setError(result.msg);
        return;
      }
      setError('');
      const credential = result.value;
      const birthDate = credentialBirthDate(credential.DataNascimentoRFB);
      // A birth date the form cannot take: nothing is filled and the dialog stays.
      if (birthDate === null) return;
      form.birthDate.setText(birthDate);
      form.motherName.setText(credential.NomeMaeRFB ?? '');
      form.email.setText(credential.Email ?? '');
      form.name.setText(credential.Nome ?? '');
      navigator.pop();
    } finally {
      if (live.current) setBusy(false);
    }
  };

  return (
    <LoadingOverlay isLoading={busy}>
      <MyAlertDialog
        content={
          <div className="zvt-dialog-list">
            <img className="zvt-dialog-logo" src={LOGO} alt={ZvtTexts.logo} />
            {error !== '' && (
              <p className="zvt-dialog-error" role="alert">
                {error}
              </p>
            )}
            <FormTextField
              controller={form.cpf}
              label={ZvtTexts.cpfLabel}
              hint={ZvtTexts.cpfHint}
              inputMode="numeric"
              autoComplete="username"
              enterKeyHint="next"
              onEnter={() => form.password.element?.focus()}
            />
            <FormTextField
              controller={form.password}
              label={ZvtTexts.passwordLabel}
              hint=""
              hidden={hidden}
              maxLength={PASSWORD_MAX_LENGTH}
              showCounter
              autoComplete="current-password"
              enterKeyHint="done"
              onEnter={() => void loginZvt()}
              focusOnMount={form.cpf.text !== ''}
              suffix={
                <button
                  type="button"
                  className="zvt-dialog-eye app-hit-area"
                  aria-label={hidden ? ZvtTexts.showPassword : ZvtTexts.hidePassword}
                  aria-pressed={!hidden}
                  onClick={() => setHidden((was) => !was)}
                >
                  <MaterialIcon name="remove_red_eye" color={hidden ? EYE_HIDDEN : EYE_SHOWN} />
                </button>
              }
            />
          </div>
        }
        actions={
          <>
            <PageButton fill="clear" onClick={() => navigator.pop()}>
              {ZvtTexts.cancel}
            </PageButton>
            <PageButton fill="clear" onClick={() => void loginZvt()}>
              {ZvtTexts.validate}
            </PageButton>
          </>
        }
      />
    </LoadingOverlay>
  );
}
