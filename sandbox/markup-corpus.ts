// Message bodies that try every usual way of getting markup to run code, load something or restyle the page,
// each with the text a reader must still see. Served by tests as the message list of the demo taxpayer
// (through the control endpoint), so the app's own road from the gateway to the detail page is the one tried.

import { DEMO_TAXPAYER } from './demo-data';
import { formatDateTime } from './wire-date';

export interface HostileBody {
  readonly name: string;
  readonly body: string;
  /** Text that must stay visible. */
  readonly visible: readonly string[];
}

const OUTSIDE = 'https://fora.invalid';

export const HOSTILE_BODIES: readonly HostileBody[] = [
  { name: 'script', body: `<p>Antes</p><script>alert('script')</script><p>Depois</p>`, visible: ['Antes', 'Depois'] },
  { name: 'onerror', body: `<img src="x" onerror="alert('onerror')">Imagem quebrada`, visible: ['Imagem quebrada'] },
  { name: 'javascript link', body: `<a href="javascript:alert('link')">Link perigoso</a> e <a href="  JaVaScRiPt:alert(1)">outro</a>`, visible: ['Link perigoso', 'outro'] },
  { name: 'data link', body: `<a href="data:text/html,<script>alert('data')</script>">Dados</a>`, visible: ['Dados'] },
  { name: 'svg', body: `<svg onload="alert('svg')"><circle r="5"></circle><script>alert(2)</script></svg>Desenho`, visible: ['Desenho'] },
  { name: 'iframe', body: `<iframe src="${OUTSIDE}/quadro" srcdoc="<script>alert(1)</script>"></iframe>Quadro`, visible: ['Quadro'] },
  { name: 'form', body: `<form action="${OUTSIDE}/envio"><input name="q" value="x" autofocus onfocus="alert('form')"><button formaction="javascript:alert(1)">Enviar</button></form>`, visible: ['Enviar'] },
  { name: 'style', body: `<style>body{background:url(${OUTSIDE}/fundo.png)}</style><p style="background:url(${OUTSIDE}/p.png)">Estilo</p>`, visible: ['Estilo'] },
  { name: 'nested and malformed', body: `<p><b><i>Aninhado</b></i><scr<script>ipt>alert('nested')</scr</script>ipt><div><p>Sem fechar`, visible: ['Aninhado', 'Sem fechar'] },
  { name: 'mutation', body: `<math><mtext><table><mglyph><style><img src=x onerror="alert('math')"></style></mglyph></table></mtext></math>Fórmula`, visible: ['Fórmula'] },
  { name: 'handler on a web link', body: `<a href="${OUTSIDE}/pagina" onclick="alert('click')" onmouseover="alert(2)">Clique</a>`, visible: ['Clique'] },
  { name: 'object and embed', body: `<object data="${OUTSIDE}/x.swf"></object><embed src="${OUTSIDE}/y">Objeto`, visible: ['Objeto'] },
  { name: 'head elements', body: `<base href="${OUTSIDE}/"><link rel="stylesheet" href="${OUTSIDE}/s.css"><meta http-equiv="refresh" content="0;url=${OUTSIDE}/">Cabeçalho`, visible: ['Cabeçalho'] },
  { name: 'own image', body: `<img src="/assets/logo_korvitqx.png" srcset="/assets/logo_korvitqx.png 2x">Imagem local`, visible: ['Imagem local'] },
  { name: 'media', body: `<video poster="${OUTSIDE}/p.png"><source src="${OUTSIDE}/v.mp4" onerror="alert('video')"></video><audio src="x" onerror="alert('audio')"></audio>Som`, visible: ['Som'] },
  { name: 'template and noscript', body: `<template><img src=x onerror="alert('template')"></template><noscript><img src=x onerror="alert(2)"></noscript>Modelo`, visible: ['Modelo'] },
  { name: 'allowed markup', body: `<p>Texto <b>forte</b>, <i>itálico</i> e <a href="mailto:atendimento@sandbox.invalid">correio</a>.</p><ul><li>Item</li></ul>`, visible: ['Texto', 'forte', 'itálico', 'correio', 'Item'] },
];

/** The message list answer of the demo taxpayer with one unread message per hostile body, newest first. */
export function hostileMessages(now: Date, cpf: string = DEMO_TAXPAYER.cpfDigits): Record<string, unknown>[] {
  return HOSTILE_BODIES.map((item, index) => ({
    idMensagem: 900 + index,
    CPFCNPJ: cpf,
    Email: DEMO_TAXPAYER.email,
    Assunto: `Teste ${item.name}`,
    Lida: 'N',
    Excluida: 'N',
    DataInclusao: formatDateTime(new Date(now.getTime() - index * 60_000)),
    ClassificacaoTributo: 'Atendimento',
    DataLeitura: null,
    DataExclusao: null,
    CorpoEmail: item.body,
  }));
}
