import type { ReactNode } from 'react';
import { IonButton } from '../../shell/ionic/ion-button';
import { useNavigator } from '../../shell/app-navigator';
import { MaterialIcon } from '../../shell/material-icon';
import { MyAlertDialog } from '../../shell/my-alert-dialog';
import { Routes } from '../../shell/routes';
import { AddFollowedDialog } from './add-followed-dialog';
import { AppBarPage } from './app-bar-page';
import { FollowedCard } from './followed-card';
import { FOLLOWED_LIMIT, type FollowedEntry, type FollowedPageKind } from './followed-kind';
import { HeldLists } from './followed-list-view';
import { askPlatformConfirmation } from './platform-confirmation';
import { RefreshableContent } from './refreshable-content';
import { SwipeToRemoveItem } from './swipe-to-remove-item';
import './followed-list-page.css';
import './followed-page.css';

export const CONFIRMATION = 'Confirmação';
export const REMOVE = 'Excluir';
export const CANCEL_REMOVAL = 'Cancelar';
export const OK = 'Ok';
export const ADD_LABEL = 'Adicionar';

/** Shared by every page of every followed area, so a new page still knows what was listed. */
const heldLists = new HeldLists();

/**
 * The button closes the notice by popping the navigator, so it relies on the notice being the top
 * entry at that moment.
 */
function LimitNotice({ title, text }: { title: string; text: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <MyAlertDialog
      title={title}
      content={text}
      actions={
        <IonButton fill="clear" className="followed-list-text-button" onClick={() => navigator.pop()}>
          {OK}
        </IonButton>
      }
    />
  );
}

export interface FollowedListPageProps<E extends FollowedEntry> {
  readonly kind: FollowedPageKind<E>;
}

/**
 * The list of the vehicles or properties the user follows: add (up to the limit), swipe aside to remove
 * after a confirmation, tap to open the debts, pull to reload. It starts no load of its own.
 */
export function FollowedListPage<E extends FollowedEntry & object>({ kind }: FollowedListPageProps<E>): ReactNode {
  const navigator = useNavigator();
  const area = kind.useArea();
  const view = heldLists.view(area.identity, area, area.list);

  const add = async (): Promise<void> => {
    // What is on screen counts, also while a reload has emptied the published list.
    const count = heldLists.view(area.identity, area, area.list).entries.length;
    await navigator.showDialog(
      count < FOLLOWED_LIMIT ? <AddFollowedDialog kind={kind} /> : <LimitNotice title={kind.limitTitle} text={kind.limitText} />,
      { barrierDismissible: count >= FOLLOWED_LIMIT },
    );
  };

  const askRemoval = (): Promise<boolean> =>
    askPlatformConfirmation(navigator.overlays, {
      title: CONFIRMATION,
      question: kind.removeQuestion,
      confirm: REMOVE,
      cancel: CANCEL_REMOVAL,
    });

  // Once the item has slid away and its gap has closed: before, the reload would rebuild the list under it.
  const removeEntry = (entry: E): void => {
    heldLists.drop(entry);
    void area.remove(entry);
  };

  const open = async (entry: E): Promise<void> => {
    await kind.beforeDetail?.(navigator);
    await navigator.push(kind.detailPage(entry));
  };

  return (
    <AppBarPage title={<span className="followed-list-title">{kind.title}</span>} backTo={Routes.home} className="followed-page followed-list-page">
      <RefreshableContent onRefresh={() => area.load()} refreshEnabled={view.show === 'list'}>
        <div className="followed-list-body">
          {view.show === 'hint' && (
            <div className="followed-list-hint">
              <div>{kind.emptyFirstRow}</div>
              <div className="followed-list-hint-add">
                Pressione{' '}
                <button type="button" className="followed-list-hint-plus" onClick={() => void add()}>
                  +
                </button>
                para adicionar.
              </div>
              <div>{kind.emptyLastRow}</div>
            </div>
          )}
          {view.show === 'list' &&
            view.entries.map((entry, index) => (
              // A new key at every publish: a rebuilt list never keeps an item swiped aside.
              <SwipeToRemoveItem key={`${area.version}:${index}`} confirmDismiss={askRemoval} onDismissed={() => removeEntry(entry)}>
                <FollowedCard
                  icon={kind.icon}
                  onTap={() => void open(entry)}
                  title={entry.nickname}
                  subtitle={kind.subtitle(entry)}
                  debitos={entry.debitos}
                  synced={entry.synced}
                  removed={entry.removed}
                />
              </SwipeToRemoveItem>
            ))}
        </div>
      </RefreshableContent>
      <button type="button" className="followed-list-fab" aria-label={ADD_LABEL} onClick={() => void add()}>
        <MaterialIcon name="add" color="#FFFFFF" />
      </button>
    </AppBarPage>
  );
}
