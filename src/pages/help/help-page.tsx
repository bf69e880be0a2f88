/*
 * Renders a fixed help text as blocks in one card, with a clickable website address in the first
 * block and the installed version in the last. The prose is cut into constants where the markup
 * switches to italics, an icon or the link, and HelpPage joins the pieces again in order. After
 * mounting, an effect reads the version, and the loading flag it clears at the end takes the
 * overlay away. The website address is worked out once and serves as the link's text, its href and
 * the address handed to the launcher.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonCard } from '../../shell/ionic/ion-card';
import { IonContent } from '../../shell/ionic/ion-content';
import { settings } from '../../settings';
import { LoadingOverlay } from '../../shell/loading-overlay';
import { MaterialIcon } from '../../shell/material-icon';
import { useShellPlatform } from '../../shell/platform-context';
import { Routes } from '../../shell/routes';
import { textStyleClass } from '../../shell/theme';
import { AppBarPage } from '../shared/app-bar-page';
import { websiteBase } from '../shared/website-address';
import './help-page.css';
import type { AppIconName } from '../../shell/app-icons';

export const HELP_TITLE = 'Veltrano Ajuda';

/**
 * The pieces carry their own spaces and line breaks, since JSX adds none between expressions on
 * separate lines: trimming the blanks around BLOCK1_B would join "e-mail," to its neighbours. To
 * HTML a \n is ordinary white space, so it breaks the line only where the styles preserve it.
 */
const BLOCK1_A = '1) Use o APP Veltrano para:\n - consultar as mensagens recebidas por\n';
const BLOCK1_B = ' e-mail, ';
const BLOCK1_C =
  'verificando a sua autenticidade;\n- consultar documentos fiscais eletrônicos (NF-e, NFC-e e BP-e) emitidos nos últimos 180 dias com a identificação do seu CPF;\n- A NFe e a NFCe deverão ser oportunamente carregadas para o Pramo e, caso isso não ocorra, registre uma reclamação no segundo mês após a emissão no';
const BLOCK1_D = ' site ';
const BLOCK1_E =
  'do Programa;\n- cadastrar veículos para consultar débitos\n de IPVA e emitir o boleto bancário (DAR);\n- cadastrar imóveis para consultar débitos\n de IPTU/TLP e emitir o DAR;\n- consultar os débitos inscritos em Dívida Ativa de sua responsabilidade e emitir a 2a. via do DAR;\n- consultar parcelamentos ativos de sua responsabilidade e emitir a 2a. via do DAR;\n- consultar outros débitos de sua responsabilidade (ICMS/ISS, ITBI/ITCD e taxas do LORVE) e emitir a 2a. via do DAR;\n- listar suas empresas, situação fiscal e se há ou não pendências (débitos);\n- ler notícias publicadas no ';
const BLOCK1_F = 'site ';
const BLOCK1_G = '.\n\nÉ a Razizidave zi Zirevivo do Solmira mais perto de você!\n';

const BLOCK2_A = '2) Dicas de uso:\n';
const BLOCK2_B = '- para melhorar a performance do aplicativo, assegure-se de ter uma boa conexão com a ';
const BLOCK2_C = 'internet';
const BLOCK2_D = ' em seu celular;\n';
const BLOCK2_E =
  '- se ocorrer falha de conexão com os servidores da NIBRO/QX, antes de efetuar uma nova consulta, atualize o aplicativo pressionando na tela principal o botão  ';
/**
 * The letters skip F, H, J and L, the places where the page puts the refresh icon, the plus sign,
 * the car and the house.
 */
const BLOCK2_G = ';\n- para cadastrar e adicionar um veículo ou um imóvel, pressione    ';
const BLOCK2_I = '   nos cartões ';
const BLOCK2_K = ' e ';
const BLOCK2_M = ';';

/**
 * Continues the tips of the second part in a block of its own; the block before it is the one
 * rendered with ruled set to false.
 */
const BLOCK3 = '- para excluir um veículo ou um imóvel, arraste para o lado o cartão do bem desejado. \n';

const BLOCK4_A = '3) A palavra-chave (ou frase) é usada para validar mensagens encaminhadas por \n';
const BLOCK4_B = ' e-mail ';
const BLOCK4_C = 'pela Secretaria, assegurando a sua procedência.\n';

/**
 * With version 2.1.0 the line reads "5) Versão do aplicativo: 2.1.0 ." and then the blanks.
 */
export const VERSION_PREFIX = '5) Versão do aplicativo: ';
/** What follows the version: " ." and 42 blanks, then a line break. */
export const VERSION_SUFFIX = ` .${' '.repeat(42)}\n`;

/**
 * The label sits on the wrapper with role img, so a screen reader speaks it inside the sentence at
 * the point where the icon stands for a word.
 */
function InlineIcon({ name, color, label }: { readonly name: AppIconName; readonly color: string; readonly label: string }): ReactNode {
  return (
    <span role="img" aria-label={label} className="help-inline-icon">
      <MaterialIcon name={name} color={color} size={36} />
    </span>
  );
}

/**
 * The children land inside a single p element, so they must be inline content such as text, em,
 * span or a link.
 */
function Block({ ruled, children }: { readonly ruled: boolean; readonly children: ReactNode }): ReactNode {
  return (
    <div className={ruled ? 'help-block help-block-ruled' : 'help-block'}>
      <p className={`help-text ${textStyleClass('bodyText2')}`}>{children}</p>
    </div>
  );
}

/** The fixed help text, the website link and the installed version. */
export function HelpPage(): ReactNode {
  const { packageInfo, urlLauncher } = useShellPlatform();
  const [loading, setLoading] = useState(true);
  // Null both before the read ends and after a failed one; either way the line shows an empty text
  // in its place.
  const [version, setVersion] = useState<string | null>(null);
  // A ref, because changing it must not cause a render. It is set before the call, so an effect
  // that runs again during a pending read starts no second one.
  const reading = useRef(false);
  // Falls back to the configured text when websiteBase gives no address. The empty dependency list
  // keeps the first result for the life of the page.
  const site = useMemo(() => websiteBase(settings.websiteBaseUrl, globalThis.location?.href ?? 'https://localhost/')?.href ?? settings.websiteBaseUrl, []);

  useEffect(() => {
    if (!loading || reading.current) return;
    reading.current = true;
    // A version that cannot be read still ends the overlay; the line then shows no version.
    packageInfo
      .version()
      .then((text) => setVersion(text.trim()))
      .catch(() => setVersion(null))
      .finally(() => {
        // Cleared before loading turns false; that change runs the effect once more, and it stops
        // at its first check, so a finished read is not repeated.
        reading.current = false;
        setLoading(false);
      });
  }, [loading, packageInfo]);

  const openSite = (): void => {
    // A rejected launch is swallowed here, so the page simply stays as it is.
    void urlLauncher.launch(site).catch(() => undefined);
  };

  return (
    <AppBarPage title={HELP_TITLE} backTo={Routes.home} className="help-page">
      <IonContent>
        <LoadingOverlay isLoading={loading}>
          <div className="help-page-body">
            <IonCard className="help-card">
              <Block ruled>
                {BLOCK1_A}
                <em>{BLOCK1_B}</em>
                {BLOCK1_C}
                <em>{BLOCK1_D}</em>
                {BLOCK1_E}
                <em>{BLOCK1_F}</em>
                <a
                  className="help-link"
                  href={site}
                  onClick={(event) => {
                    // Keeps the browser from following the href inside the app's own view; the
                    // launcher opens the address instead.
                    event.preventDefault();
                    openSite();
                  }}
                >
                  {site}
                </a>
                {BLOCK1_G}
              </Block>
              <Block ruled={false}>
                {BLOCK2_A}
                {BLOCK2_B}
                <em>{BLOCK2_C}</em>
                {BLOCK2_D}
                {BLOCK2_E}
                <InlineIcon name="refresh" color="#2196F3" label="Atualização" />
                {BLOCK2_G}
                <span className="help-plus">+</span>
                {BLOCK2_I}
                <InlineIcon name="directions_car" color="#6791A2" label="Veículo" />
                {BLOCK2_K}
                <InlineIcon name="home" color="#6791A2" label="Imóvel" />
                {BLOCK2_M}
              </Block>
              <Block ruled>{BLOCK3}</Block>
              <Block ruled>
                {BLOCK4_A}
                <em>{BLOCK4_B}</em>
                {BLOCK4_C}
              </Block>
              <Block ruled>
                <span className="help-version">{`${VERSION_PREFIX}${version ?? ''}${VERSION_SUFFIX}`}</span>
              </Block>
            </IonCard>
          </div>
        </LoadingOverlay>
      </IonContent>
    </AppBarPage>
  );
}
