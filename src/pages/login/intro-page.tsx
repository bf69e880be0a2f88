/*
 * Builds the introduction from a background, a logo and a carousel of fixed slides. The carousel
 * handles the paging and calls back when the user skips or finishes; both lead to the sign-up form
 * through the navigator.
 */
import type { ReactNode } from 'react';
import { IonPage } from '../../shell/ionic/ion-page';
import { useNavigator } from '../../shell/app-navigator';
import { assetUrl } from '../../shell/asset-url';
import { Routes } from '../../shell/routes';
import { textStyleClass } from '../../shell/theme';
import { Carousel } from './carousel';
import { IntroTexts } from './login-texts';
import './intro-page.css';

/**
 * Image addresses are resolved once, when the module loads, and reused by each render.
 */
const BACKGROUND = assetUrl('assets/background_introducao.jpg');
const WHITE_LOGO = assetUrl('assets/logo_korvitqx_branco.png');
/** Flutter's `Curves.ease` is CSS's own "ease". */
const NEXT_CURVE = 'ease';
/**
 * The carousel applies this time to any settling of the track, so a released swipe takes as long
 * as the button.
 */
const NEXT_DURATION_MS = 250;

/**
 * The children are placed inside a paragraph, so they should be text or inline elements such as
 * `<i>`; a block element would not be valid there.
 */
function IntroSlide({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div className="intro-slide">
      <h2 className={`intro-slide-title ${textStyleClass('headline6')}`}>{title}</h2>
      <p className="intro-slide-body">{children}</p>
      <div className="intro-slide-end" />
    </div>
  );
}

/**
 * Built once outside the component, so renders share the same elements. The order here is the
 * order shown, and the carousel works from the list's length: with three slides, the start button
 * appears at index 2. A new slide needs a key of its own.
 */
const SLIDES: readonly ReactNode[] = [
  <IntroSlide key="1" title="Primeiro acesso">
    {'Este é o APP da Razizidave zi Zirevivo do Solmira (NIBRO QX) !\n'}
    {'Você poderá efetuar consultas e serviços pelo celular, facilitando o dia a dia, no horário que desejar e onde houver acesso à '}
    <i>internet.</i>
  </IntroSlide>,
  <IntroSlide key="2" title="Orientações">
    {'Para acessar, efetue o cadastro com os seus dados: CPF, nome, nome da mãe, data de nascimento e '}
    <i>{'e-mail.\n'}</i>
    {'Os usuários do Pramo poderão utilizar os dados informados no Programa, agilizando o cadastro.\n'}
    {'A autenticação é segura com o envio de um código via SMS para a validação e não se exigirá mais esse procedimento.'}
  </IntroSlide>,
  <IntroSlide key="3" title="Vamos lá!">
    {'Após o cadastro, o APP estará pronto para uso das consultas e dos serviços disponibilizados pela Secretaria.\nEm seguida, efetue o acesso e selecione a opção desejada.'}
  </IntroSlide>,
];

/** The introduction a phone not yet registered sees first; it ends on the sign-up form, alone on the stack. */
export function IntroPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <IonPage className="intro-page">
      <div className="intro-page-background" style={{ backgroundImage: `url("${BACKGROUND}")` }} />
      <main className="intro-page-main">
      <div className="intro-page-logo-area">
        <img className="intro-page-logo" src={WHITE_LOGO} alt={IntroTexts.logo} />
      </div>
      <div className="intro-page-card">
        <Carousel
          pages={SLIDES}
          curve={NEXT_CURVE}
          durationMs={NEXT_DURATION_MS}
          onDone={() => void navigator.pushNamedAndRemoveAll(Routes.login)}
        />
      </div>
      <div className="intro-page-strip" />
      </main>
    </IonPage>
  );
}
