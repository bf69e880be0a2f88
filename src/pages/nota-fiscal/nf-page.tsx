import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonButton } from '../../shell/ionic/ion-button';
import { useNfContainer } from '../../shell/app-containers';
import { useNavigator } from '../../shell/app-navigator';
import { MaterialIcon } from '../../shell/material-icon';
import { ROUTE_TITLES } from '../../shell/route-titles';
import { Routes } from '../../shell/routes';
import { DARK_APP_BAR } from '../../shell/theme';
import { AppBarPage } from '../shared/app-bar-page';
import { StatusListContent } from '../shared/status-list-content';
import { VirtualList } from '../shared/virtual-list';
import { DetailNFPage } from './detail-nf-page';
import { NFCard } from './nf-card';
import { invoiceFilter, nfBody, nfCompany, nfTitle, searchTexts } from './nf-card-texts';
import './nf-page.css';

/** A card's height before it is measured. */
const NF_CARD_HEIGHT = 120;

export const SEARCH_HINT = 'Procurar...';
export const OPEN_SEARCH_LABEL = 'Procurar';
export const CLOSE_SEARCH_LABEL = 'Fechar busca';

/** The search field of the app bar; it takes the focus (and the keyboard opens) when it opens. */
function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }): ReactNode {
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <label className="nf-search">
      <MaterialIcon name="search" />
      <input
        type="search"
        aria-label={SEARCH_HINT}
        placeholder={SEARCH_HINT}
        ref={input}
        value={value}
        enterKeyHint="search"
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

/**
 * The electronic invoices, filtered by the text typed in the app bar (compared in upper case). A pull asks
 * the container to refresh and closes at once; the list changes when the container publishes.
 */
export function NFPage(): ReactNode {
  const nf = useNfContainer();
  const navigator = useNavigator();
  const [searchOpen, setSearchOpen] = useState(false);
  const [filterText, setFilterText] = useState('');
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const { state } = nf;
  // Hidden invoices take no room; each keeps its position in the whole list, which the mark follows.
  const texts = useMemo(() => searchTexts(state.notas), [state.notas]);
  const shown = useMemo(() => {
    const matches = invoiceFilter(searchOpen ? filterText : '');
    return state.notas.map((nota, index) => ({ nota, index })).filter((_shown, index) => matches(texts[index] ?? ''));
  }, [state.notas, texts, searchOpen, filterText]);
  const toggleSearch = (): void => {
    // Closing clears the field, which shows every invoice again.
    if (searchOpen) setFilterText('');
    setSearchOpen(!searchOpen);
  };
  return (
    <AppBarPage
      title={searchOpen ? <SearchField value={filterText} onChange={setFilterText} /> : ROUTE_TITLES[Routes.notasfiscais]}
      backTo={Routes.home}
      className={`nf-page ${DARK_APP_BAR}`}
      actions={
        <IonButton aria-label={searchOpen ? CLOSE_SEARCH_LABEL : OPEN_SEARCH_LABEL} onClick={toggleSearch}>
          <MaterialIcon name={searchOpen ? 'close' : 'search'} size={24} />
        </IonButton>
      }
    >
      <StatusListContent onRefresh={() => void nf.refresh()} status={nf} listEmpty={state.notas.length === 0}>
        <VirtualList
          className="nf-page-list"
          items={shown}
          // Keyed by place on screen: a keystroke gives the cards shown new invoices rather than new cards.
          itemKey={(_invoice, position) => position}
          estimateSize={NF_CARD_HEIGHT}
          gap={4}
          renderItem={({ nota, index }) => (
            <NFCard
              title={nfTitle(nota.Tipo)}
              company={nfCompany(nota)}
              body={nfBody(nota)}
              chave={nota.Chave ?? ''}
              zvt={nota.ZVT}
              selected={index === selectedIndex}
              onTap={() => {
                void navigator.push(<DetailNFPage nf={nota} />);
                setSelectedIndex(index);
              }}
            />
          )}
        />
      </StatusListContent>
    </AppBarPage>
  );
}
