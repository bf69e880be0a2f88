/*
 * Fetches the website's news listing, shows its headlines as cards and hands a tapped one to the
 * device's browser. The first mount and each pull run the same fetch, which either replaces the
 * headlines in state or sets an error text. Cards and the footer button share one path: a
 * confirmation dialog, the link check, then the launch. Failed loads and failed launches write to
 * the same error text, which takes the place of the cards while it is not empty.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonButton } from '../../shell/ionic/ion-button';
import { IonCard } from '../../shell/ionic/ion-card';
import { IonFooter } from '../../shell/ionic/ion-footer';
import { IonSpinner } from '../../shell/ionic/ion-spinner';
import { IonToolbar } from '../../shell/ionic/ion-toolbar';
import { settings } from '../../settings';
import { useNavigator } from '../../shell/app-navigator';
import { MaterialIcon } from '../../shell/material-icon';
import { MyAlertDialog } from '../../shell/my-alert-dialog';
import { useShellPlatform } from '../../shell/platform-context';
import { Routes } from '../../shell/routes';
import { textStyleClass } from '../../shell/theme';
import { AppBarPage } from '../shared/app-bar-page';
import { RefreshableContent } from '../shared/refreshable-content';
import { readNewsListing, type New } from './news-listing';
import { HIGHLIGHTS_PATH, NEWS_LISTING_PATH, safeSiteLink, websiteAddress, websiteBase } from '../shared/website-address';
import './news-page.css';

export const NEWS_TITLE = 'Veltrano Notícias';
export const CONNECTION_FAILURE_TEXT = 'Não foi possível fazer conexão com os servidores da NIBRO QX.';
export const BROWSER_FAILURE_TEXT = 'Não foi possível abrir o navegador do dispositivo.';
export const CONFIRM_TEXT = 'Você será encaminhado para o navegador de internet de  seu dispositivo. Deseja continuar?';
export const MORE_NEWS_TEXT = 'Mais notícias';
export const NO_TEXT = 'Não';
export const YES_TEXT = 'Sim';
export const NEXT_LABEL = 'Abrir notícia';
/** The listing's wait, from the request to the whole answer. */
export const NEWS_TIMEOUT_MS = 30_000;

interface ConfirmDialogProps {
  readonly onNo: () => void;
  readonly onYes: () => void;
}

/**
 * Holds no state and does not close itself: both handlers come from goToNew, and each of them pops
 * the dialog.
 */
function ConfirmDialog({ onNo, onYes }: ConfirmDialogProps): ReactNode {
  return (
    <MyAlertDialog
      content={CONFIRM_TEXT}
      actions={
        <>
          <IonButton fill="clear" onClick={onNo}>
            {NO_TEXT}
          </IonButton>
          <IonButton fill="clear" onClick={onYes}>
            {YES_TEXT}
          </IonButton>
        </>
      }
    />
  );
}

/**
 * The title and the arrow are separate buttons with the same handler, so either one opens the
 * headline. The whole item goes back to the page, which reads the link from it.
 */
function NewCard({ item, onOpen }: { readonly item: New; readonly onOpen: (item: New) => void }): ReactNode {
  return (
    <IonCard className="news-card">
      <div className="news-card-row">
        <button type="button" className={`news-card-title ${textStyleClass('subtitle1')}`} onClick={() => onOpen(item)}>
          {item.title}
        </button>
        <button type="button" className="news-card-next" aria-label={NEXT_LABEL} onClick={() => onOpen(item)}>
          <MaterialIcon name="navigate_next" color="#009540" />
        </button>
      </div>
    </IonCard>
  );
}

/** The ten latest headlines of the authority's website; each opens in the browser after a confirmation. */
export function NewsPage(): ReactNode {
  const navigator = useNavigator();
  const { webPageClient, urlLauncher } = useShellPlatform();
  const [news, setNews] = useState<readonly New[]>([]);
  const [errorText, setErrorText] = useState('');
  // True from the first render, so the spinner shows before the first answer. It falls once and is
  // not raised again by a later pull.
  const [opening, setOpening] = useState(true);
  const started = useRef(false);
  // Worked out once per mount. Null means there is no base address to build on: a refresh then
  // ends in the connection text without a request, and a confirmed tap ends in the browser text.
  // The localhost address stands in only where no global location exists.
  const base = useMemo(() => websiteBase(settings.websiteBaseUrl, globalThis.location?.href ?? 'https://localhost/'), []);

  // The error is cleared before the request, so headlines loaded earlier are visible again while
  // it runs. A failed refresh leaves them in state, hidden behind the error text.
  const refreshNews = useCallback(async (): Promise<void> => {
    setErrorText('');
    const answer = base === null ? null : await webPageClient.get(websiteAddress(base, NEWS_LISTING_PATH), NEWS_TIMEOUT_MS);
    // Only status 200 is read. A 404 gives null and so the failure text, while a 200 page without
    // matching links gives an empty array and so an empty list with no text.
    const items = answer?.kind === 'answer' && answer.status === 200 ? readNewsListing(answer.body) : null;
    // A body that cannot be read is a failure too, never an empty list. A page read whole but without the
    // news table is an answer: no headlines, and nothing to say about the connection.
    if (items === null) {
      setErrorText(CONNECTION_FAILURE_TEXT);
      return;
    }
    setNews(items);
  }, [base, webPageClient]);

  useEffect(() => {
    // The effect runs again when refreshNews changes identity, and React's strict mode runs it
    // twice in development. The ref lets only the first run load, and setting it causes no render.
    if (started.current) return;
    started.current = true;
    void refreshNews().finally(() => setOpening(false));
  }, [refreshNews]);

  // A null target stops before canLaunch is asked. The failure text then replaces the cards until
  // the next refresh clears it.
  const launchUrl = async (target: string | null): Promise<void> => {
    if (target === null || !(await urlLauncher.canLaunch(target))) {
      setErrorText(BROWSER_FAILURE_TEXT);
      return;
    }
    await urlLauncher.launch(target);
  };

  const goToNew = (item: New): void => {
    const close = (): boolean => navigator.pop();
    // The dialog is popped before the launch starts, so a failure text appears on the page and not
    // behind an open question.
    const yes = (): void => {
      close();
      void launchUrl(base === null ? null : safeSiteLink(item.link, base));
    };
    // Dismissing the dialog by its barrier opens nothing, because only the "yes" handler calls
    // launchUrl.
    void navigator.showDialog(<ConfirmDialog onNo={close} onYes={yes} />, { barrierDismissible: true });
  };

  // Shaped like a headline so that the footer button can reuse goToNew, with its confirmation and
  // link check.
  const moreNews: New = { title: MORE_NEWS_TEXT, subtitle: '', link: base === null ? null : websiteAddress(base, HIGHLIGHTS_PATH) };

  return (
    <AppBarPage title={NEWS_TITLE} backTo={Routes.home} className="news-page">
      <RefreshableContent onRefresh={refreshNews}>
        {opening && (
          <div className="news-page-opening" role="progressbar" aria-label="Carregando notícias">
            <IonSpinner name="circular" />
          </div>
        )}
        {errorText !== '' ? (
          <p className={`news-page-error ${textStyleClass('bodyText1')}`}>{errorText}</p>
        ) : (
          <div className="news-page-list">
            {news.map((item, i) => (
              <NewCard key={i} item={item} onOpen={goToNew} />
            ))}
          </div>
        )}
      </RefreshableContent>
      <IonFooter className="news-page-footer">
        <IonToolbar>
          <IonButton expand="block" fill="clear" onClick={() => goToNew(moreNews)}>
            {MORE_NEWS_TEXT}
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </AppBarPage>
  );
}
