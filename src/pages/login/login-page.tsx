/*
 * Shows the sign-up form and carries it through to the code page. The texts live in one set of
 * controllers, shared with the programme dialog; submitting checks them, copies them into a
 * command and hands that to the state container. The page then follows the container's action
 * result: an overlay while waiting, a message on failure, and on success the move to verification.
 * The date picker and the phone's own number write into the same controllers.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonPage } from '../../shell/ionic/ion-page';
import { IonContent } from '../../shell/ionic/ion-content';
import { ActionResultEnum } from '../../domain/action-result-enum';
import { NewUserCommand } from '../../domain/new-user-command';
import { useStateContainer } from '../../shell/app-containers';
import { useNavigator } from '../../shell/app-navigator';
import { assetUrl } from '../../shell/asset-url';
import { LoadingOverlay } from '../../shell/loading-overlay';
import { MaterialIcon } from '../../shell/material-icon';
import { Routes } from '../../shell/routes';
import { FormTextField } from '../shared/form-text-field';
import { BirthDatePicker } from './birth-date-picker';
import { LoginFormControllers } from './login-form-controllers';
import { FieldTexts, LoginTexts } from './login-texts';
import { formatBirthDate } from './sign-up-checks';
import { signUpChecks, type SignUpField } from './sign-up-form-checks';
import { ZvtDialog } from './zvt-dialog';
import './login-page.css';
import { PageButton } from '../shared/page-button';

const LOGO = assetUrl('assets/logo_korvitqx_completa.png');
const ERROR_SCROLL_MS = 300;

/** The sign-up form: its texts, the programme dialog, the date picker, and the hand-over to the code page. */
export function LoginPage(): ReactNode {
  const stateContainer = useStateContainer();
  const navigator = useNavigator();
  // The initialiser runs once per mount, so typed texts survive later renders. The command below
  // is kept the same way and refilled on each accepted submit.
  const [form] = useState(() => new LoginFormControllers());
  const [newUser] = useState(() => new NewUserCommand());
  // Turns true at the first refused submit and stays so while the page is mounted, so the fields
  // are not told to validate before the user has tried to send.
  const [autoValidate, setAutoValidate] = useState(false);
  // Marks a hand-over in progress. A ref, because the success effect must see the change at once
  // and no render depends on it.
  const handOver = useRef(false);
  const content = useRef<HTMLIonContentElement | null>(null);
  // These wrap the nickname and keyword fields, so that a refused submit can scroll to the whole
  // field and not just its input.
  const apelidoBox = useRef<HTMLDivElement | null>(null);
  const keywordBox = useRef<HTMLDivElement | null>(null);
  // Each CPF change builds the page again, as the masks' listener asks.
  useSyncExternalStore(form.cpf.subscribe, form.cpf.getVersion, form.cpf.getVersion);

  // listen returns the function that removes the masks, which React runs as the effect's cleanup.
  useEffect(() => form.listen(), [form]);

  // The phone's own number, when the native side gives one with its country code, replaces the initial text.
  useEffect(() => {
    // Lowered on cleanup, so an answer that arrives after the page has gone does not touch the
    // form.
    let live = true;
    const frame = requestAnimationFrame(() => {
      stateContainer.getPhoneInfo().then(
        (info) => {
          if (!live) return;
          // Missing info or number counts as an empty text and leads to the initial one. For a
          // number with a plus sign, the first three characters are cut, which fits a two-digit
          // country code: "+55" goes and the area code and number remain.
          const number = info?.number ?? '';
          // The initial text stays as written: the mask alone would drop its closing bracket and blank.
          if (number.startsWith('+')) form.phone.setText(number.slice(3));
          else form.phone.replaceText(LoginTexts.initialPhone);
        },
        () => {
          // A failed lookup is treated like a missing number, so the user can simply type one.
          if (live) form.phone.replaceText(LoginTexts.initialPhone);
        },
      );
    });
    // Both steps are needed: cancelling the frame stops a lookup that has not begun, and the flag
    // covers one already under way.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [stateContainer, form]);

  const { actionResult, exceptionReason } = stateContainer.appState;
  const busy = actionResult === ActionResultEnum.waitingResponse;
  const failed =
    actionResult === ActionResultEnum.connectionFailure ||
    actionResult === ActionResultEnum.serverError ||
    actionResult === ActionResultEnum.requestError;
  // A refused request shows the reason held in the state; the other two failures share one general
  // text. An empty text hides the message paragraph.
  const outcomeText =
    actionResult === ActionResultEnum.requestError ? exceptionReason : failed ? LoginTexts.connectionFailed : '';

  // While an error is shown, every build brings the list back to the top, where the red text is.
  useEffect(() => {
    if (failed) void content.current?.scrollToTop(ERROR_SCROLL_MS);
  });

  // Runs after every render, so the ref and not a dependency list keeps the hand-over from
  // starting twice while the result stays at success.
  useEffect(() => {
    if (actionResult !== ActionResultEnum.success || handOver.current) return;
    // Raised before the first await, because renders may happen while the container is still
    // switching to verification.
    handOver.current = true;
    void (async () => {
      try {
        // The order matters: the code page is opened once the container has finished its switch,
        // and not at all if that fails.
        await stateContainer.goToVerification();
        await navigator.pushNamedAndRemoveAll(Routes.numberValidation);
      } finally {
        // Lowered on failure too, so a later render that still finds success can start the
        // hand-over again.
        handOver.current = false;
      }
    })();
  });

  // Returns true, with the command filled, when all eight checks give null. Otherwise the command
  // keeps its earlier values. The programme password is not among the fields checked or copied
  // here.
  const validateInputs = (): boolean => {
    const all: [SignUpField, string][] = [
      ['cpf', form.cpf.text],
      ['apelido', form.apelido.text],
      ['name', form.name.text],
      ['motherName', form.motherName.text],
      ['phone', form.phone.text],
      ['birthDate', form.birthDate.text],
      ['email', form.email.text],
      ['keyword', form.keyword.text],
    ];
    if (all.every(([field, text]) => signUpChecks[field](text) === null)) {
      // The texts are copied as the controllers hold them; separators are not removed at this
      // point.
      newUser.cpf = form.cpf.text;
      newUser.apelido = form.apelido.text;
      newUser.name = form.name.text;
      newUser.motherName = form.motherName.text;
      newUser.phone = form.phone.text;
      newUser.birthDate = form.birthDate.text;
      newUser.email = form.email.text;
      newUser.keyword = form.keyword.text;
      return true;
    }
    setAutoValidate(true);
    // An empty nickname, else an empty keyword, is brought into view and focused; otherwise nothing moves.
    const target =
      form.apelido.text === '' ? { box: apelidoBox, text: form.apelido } : form.keyword.text === '' ? { box: keywordBox, text: form.keyword } : null;
    // "nearest" scrolls no further than needed, and not at all if the field is already in view.
    // With both texts filled in, `target` is null and the two calls do nothing.
    target?.box.current?.scrollIntoView({ block: 'nearest' });
    target?.text.element?.focus();
    return false;
  };

  const submit = (): void => {
    // Reads the container's current state and not `busy`, which dates from the last render; a
    // second tap before the page is drawn again is therefore turned away. Enter in the keyword
    // field comes through here as well.
    if (stateContainer.appState.actionResult === ActionResultEnum.waitingResponse) return;
    if (validateInputs()) void stateContainer.signUp(newUser);
  };

  // Opens the picker from 1 January 150 years back up to today, starting 40 years back: in 2024
  // that is 1874 to today, with 1984 selected.
  const selectDate = async (): Promise<void> => {
    const today = new Date();
    const year = today.getFullYear();
    // Gives local midnight, as the picker's range comparison expects; `last` below is built from
    // today's date parts for the same reason.
    const at = (y: number): Date => {
      const date = new Date(y, 0, 1);
      date.setFullYear(y);
      return date;
    };
    const picked = await navigator.showDialog(
      <BirthDatePicker first={at(year - 150)} initial={at(year - 40)} last={new Date(year, today.getMonth(), today.getDate())} />,
    );
    // Cancelling pops null, which leaves the typed date as it was. Months count from 0 in Date,
    // hence the + 1.
    if (picked instanceof Date) form.birthDate.setText(formatBirthDate(picked.getDate(), picked.getMonth() + 1, picked.getFullYear()));
  };

  // Props to spread into a field: its own check, and whether checking has been switched on for the
  // form.
  const field = (name: SignUpField) => ({ validator: signUpChecks[name], validating: autoValidate });
  // Enter moves through the form in its order; on the last field it submits as "Acessar" does.
  const next = (controller: { element: HTMLInputElement | null }) => ({ enterKeyHint: 'next' as const, onEnter: () => controller.element?.focus() });

  return (
    <IonPage className="login-page">
      <LoadingOverlay isLoading={busy}>
        <IonContent ref={content} className="login-page-content">
          <div className="login-page-list">
            <img className="login-page-logo" src={LOGO} alt="Veltrano" />
            <h1 className="login-page-title">{LoginTexts.title}</h1>
            <div className="login-page-card">
              {outcomeText !== '' && (
                <p className="login-page-outcome" role="alert">
                  {outcomeText}
                </p>
              )}
              <FormTextField controller={form.cpf} label={FieldTexts.cpf.label} hint={FieldTexts.cpf.hint} inputMode="numeric" focusOnMount {...next(form.apelido)} {...field('cpf')} />
              <PageButton className="login-page-zvt" fill="solid" onClick={() => void navigator.showDialog(<ZvtDialog form={form} />)}>
                <span className="login-page-zvt-text">{LoginTexts.useProgramme}</span>
              </PageButton>
              <div ref={apelidoBox}>
                <FormTextField controller={form.apelido} label={FieldTexts.apelido.label} hint={FieldTexts.apelido.hint} autoCapitalize="words" autoComplete="nickname" {...next(form.name)} {...field('apelido')} />
              </div>
              <FormTextField controller={form.name} label={FieldTexts.name.label} hint={FieldTexts.name.hint} autoCapitalize="words" autoComplete="name" {...next(form.motherName)} {...field('name')} />
              <FormTextField controller={form.motherName} label={FieldTexts.motherName.label} hint={FieldTexts.motherName.hint} autoCapitalize="words" {...next(form.phone)} {...field('motherName')} />
              <FormTextField controller={form.phone} label={FieldTexts.phone.label} hint={FieldTexts.phone.hint} inputMode="numeric" autoComplete="tel-national" {...next(form.birthDate)} {...field('phone')} />
              <div className="login-page-date-row">
                <FormTextField controller={form.birthDate} label={FieldTexts.birthDate.label} hint={FieldTexts.birthDate.hint} inputMode="numeric" autoComplete="bday" className="login-page-date" {...next(form.email)} {...field('birthDate')} />
                <PageButton fill="clear" className="login-page-date-button" ariaLabel={LoginTexts.selectDate} title={LoginTexts.selectDate} onClick={() => void selectDate()}>
                  <MaterialIcon name="calendar_today" />
                </PageButton>
              </div>
              <FormTextField controller={form.email} label={<i>{FieldTexts.email.label}</i>} ariaLabel={FieldTexts.email.label} hint={FieldTexts.email.hint} inputMode="email" autoComplete="email" {...next(form.keyword)} {...field('email')} />
              <div ref={keywordBox}>
                <FormTextField controller={form.keyword} label={FieldTexts.keyword.label} hint={FieldTexts.keyword.hint} autoCapitalize="none" enterKeyHint="done" onEnter={submit} {...field('keyword')} />
              </div>
              <PageButton className="login-page-submit" expand="block" onClick={submit}>
                {LoginTexts.submit}
              </PageButton>
            </div>
          </div>
        </IonContent>
      </LoadingOverlay>
    </IonPage>
  );
}
