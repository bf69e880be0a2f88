/*
 * Holds the wording, colours and card list of the home screen as constant data, so the page can
 * draw its cards by walking HOME_CARDS. A card refers to its figure, warning and route by key: the
 * count key is looked up in the computed counts, the letter in HOME_WARNINGS, and the route goes
 * to the navigator. The keys are typed, so an unknown one does not compile, and a new count key
 * also needs its entry in HOME_COUNT_TEXTS.
 */
import { Routes, type RouteName } from '../../shell/routes';
import type { HomeCountKey } from './home-counts';
import type { AppIconName } from '../../shell/app-icons';

export const HomeTexts = {
  greeting: 'Olá,',
  logoAlt: 'Veltrano',
  refresh: 'Atualizar',
  warningTitle: ' Aviso ',
  continue: 'Continuar',
  vehiclesShortcut: 'Veículos',
  propertiesShortcut: 'Imóveis',
} as const;

export const NoticeTexts = {
  noticeTitle: 'Aviso',
  keepShowing: 'Continuar Exibindo',
  dismiss: 'Dispensar',
  blockTitle: 'Bloqueio do Aplicativo',
  updateTitle: 'Nova Atualização Disponível',
  updateNow: 'Atualizar Agora',
  later: 'Mais Tarde',
} as const;

export type HomeWarning = 'A' | 'B' | 'C';

/**
 * The warning fields of HOME_CARDS put A before the invoices, B before the instalments and C
 * before the companies. A letter added to HomeWarning must get its text here to compile.
 */
export const HOME_WARNINGS: Readonly<Record<HomeWarning, string>> = {
  A: 'Consulta de documentos fiscais eletrônicos (NFe, NFCe e BPe) emitidos nos últimos 180 dias com o seu CPF e a indicação de constar no Programa Pramo.',
  B: 'O parcelamento ativo será cancelado se ocorrer o atraso de 3 parcelas consecutivas ou de 1 parcela por mais de 90 dias.',
  C: 'Para detalhar pendências, acesse a opção "Verificação de débitos" do Portal Tessela ou diretamente na área restrita do Portal de Serviços da Receita do QX.',
};

/**
 * Builds the function that words a figure: from "débito" and "débitos", 0 gives an empty text, 1
 * gives "1 débito" and 3 gives "3 débitos".
 */
const counted = (one: string, many: string) => (count: number): string => (count === 0 ? '' : count === 1 ? `1 ${one}` : `${count} ${many}`);

/** What each badge counts, as screen readers say it with its figure. */
export const HOME_COUNT_TEXTS: Readonly<Record<HomeCountKey, (count: number) => string>> = {
  messages: counted('mensagem não lida', 'mensagens não lidas'),
  invoices: counted('nota fiscal', 'notas fiscais'),
  vehicles: counted('débito', 'débitos'),
  properties: counted('débito', 'débitos'),
  activeDebt: counted('débito', 'débitos'),
  instalments: counted('parcelamento', 'parcelamentos'),
  otherTaxes: counted('débito', 'débitos'),
  companies: counted('empresa', 'empresas'),
};

/**
 * Among the badges, teal marks the invoices and the companies, and red the other six.
 */
export const HomeColors = {
  band: '#005FB1',
  cardIcon: '#6791A2',
  red: '#EE4455',
  teal: '#055B5C',
  warningIcon: '#FFAB40',
  link: '#2196F3',
} as const;

export interface HomeCardEntry {
  /**
   * Also serves as the card's React key, so two cards must not share a title.
   */
  readonly title: string;
  /** The subtitle; the messages card ends it with "e-mail." in italics. */
  readonly subtitle: string;
  /**
   * Follows the subtitle directly, so the subtitle has to bring its own closing blank, as
   * "Encaminhadas por " does. When left out, the subtitle is shown alone.
   */
  readonly italicEnd?: string;
  readonly icon: AppIconName;
  /**
   * Null for an area without a figure: the news, contact and help cards.
   */
  readonly badge: { readonly count: HomeCountKey; readonly color: string } | null;
  /**
   * When set, the text is shown in a dialog before the route opens.
   */
  readonly warning: HomeWarning | null;
  readonly route: RouteName;
}

/** The eleven cards, in order; the first stands inside the header band. */
export const HOME_CARDS: readonly HomeCardEntry[] = [
  { title: 'Caixa de mensagens', subtitle: 'Encaminhadas por ', italicEnd: 'e-mail.', icon: 'mail_outline', badge: { count: 'messages', color: HomeColors.red }, warning: null, route: Routes.messages },
  { title: 'Notas Fiscais', subtitle: 'Documentos fiscais eletrônicos.', icon: 'library_books', badge: { count: 'invoices', color: HomeColors.teal }, warning: 'A', route: Routes.notasfiscais },
  { title: 'Veículos', subtitle: 'Débitos e boleto bancário (DAR).', icon: 'directions_car', badge: { count: 'vehicles', color: HomeColors.red }, warning: null, route: Routes.dar },
  { title: 'Imóveis', subtitle: 'Débitos e boleto bancário (DAR).', icon: 'home', badge: { count: 'properties', color: HomeColors.red }, warning: null, route: Routes.imoveis },
  { title: 'Dívida Ativa', subtitle: 'Consultar e emitir 2a via.', icon: 'account_balance_wallet', badge: { count: 'activeDebt', color: HomeColors.red }, warning: null, route: Routes.dat },
  { title: 'Parcelamentos administrativos', subtitle: 'Consultar e emitir 2a via.', icon: 'filter_9_plus', badge: { count: 'instalments', color: HomeColors.red }, warning: 'B', route: Routes.parcelamentos },
  { title: 'Outros tributos', subtitle: 'Outros débitos: ICMS/ISS, ITBI/ITCD e taxas do LORVE.', icon: 'list', badge: { count: 'otherTaxes', color: HomeColors.red }, warning: null, route: Routes.outros },
  { title: 'Empresas', subtitle: 'Consultar situação fiscal.', icon: 'business', badge: { count: 'companies', color: HomeColors.teal }, warning: 'C', route: Routes.pj },
  { title: 'Notícias', subtitle: 'Informações da NIBRO QX.', icon: 'receipt', badge: null, warning: null, route: Routes.news },
  { title: 'Fale conosco', subtitle: 'Este é o seu canal de comunicação.', icon: 'perm_device_information', badge: null, warning: null, route: Routes.contato },
  { title: 'Ajuda', subtitle: 'Sobre o APP Veltrano.', icon: 'help_outline', badge: null, warning: null, route: Routes.help },
];
