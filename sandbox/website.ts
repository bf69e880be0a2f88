// Stand-ins for the authority's public website, the vehicle registry's lookup page and the invoice
// viewer. Every page is our own plain HTML; every outside value is escaped before it is written.

import { brl } from './money';
import { sameSecret } from './same-secret';
import type { SandboxState } from './state';
import { formatBrDay, parseDateTime } from './wire-date';

/**
 * A finished answer that the handlers return without touching the connection. The body is a string
 * because the images are SVG text as well.
 */
export interface WebPage {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
  /** Public pages may be read by the browser build from another origin. */
  readonly shared: boolean;
}

/**
 * What the pages need from outside. siteBase must have no trailing slash, since the pages append
 * paths such as "/noticias/calendario-ipva/" to it directly.
 */
export interface WebsiteContext {
  readonly state: SandboxState;
  /** Absolute base of the links written into the pages. */
  readonly siteBase: string;
  /**
   * A function, so that the news dates are worked out anew for each page and not fixed when the
   * context is made.
   */
  readonly now: () => Date;
}

/**
 * Fit for element text and for quoted attribute values, as both kinds of quote are replaced. All
 * five characters go in a single pass, so the "&" of a fresh "&lt;" is not escaped again. Text
 * that is already HTML must not come through here: "&amp;" would become "&amp;amp;".
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/**
 * The headline is written into pages as it stands, so it must be well-formed HTML from this file
 * and never outside input. The text is plain and is escaped where it is written. The slug has to
 * keep to lower-case letters, digits and hyphens, or the article route will not match it.
 */
interface NewsItem {
  readonly slug: string;
  /**
   * Days before today, not a day of the month; newsDate turns it into a date.
   */
  readonly day: number;
  /** HTML of the headline; some hold nested elements, whose text belongs to the headline. */
  readonly headline: string;
  readonly text: string;
}

/**
 * Kept in order of rising day, which is newest first. Nothing sorts the list later: the listing
 * shows it as it stands and the home page takes the first three. The listing test counts 25
 * entries and checks the first and the fourth headline.
 */
const NEWS: readonly NewsItem[] = [
  { slug: 'calendario-ipva', day: 1, headline: 'Secretaria publica o calendário de pagamento do <strong>IPVA</strong>', text: 'O calendário escalonado por final de placa já está disponível. A cota única tem desconto de 5%.' },
  { slug: 'nota-premiada-sorteio', day: 3, headline: 'Programa Pramo realiza novo sorteio de prêmios', text: 'Consumidores que pedem CPF na nota concorrem a prêmios mensais.' },
  { slug: 'iptu-boletos', day: 5, headline: 'Boletos do IPTU e da TLP já podem ser emitidos', text: 'Os boletos podem ser emitidos pelo aplicativo e pelo portal do contribuinte.' },
  { slug: 'refis-inscricoes', day: 8, headline: '<span class="tag">Refis</span> Inscrições abertas para o programa de regularização', text: 'Débitos inscritos em dívida ativa podem ser parcelados com redução de multa e juros.' },
  { slug: 'atendimento-feriado', day: 10, headline: 'Atendimento presencial não funciona no feriado', text: 'Os serviços digitais continuam disponíveis normalmente.' },
  { slug: 'nfce-obrigatoriedade', day: 13, headline: 'NFC-e passa a ser obrigatória para novos contribuintes', text: 'A nota fiscal de consumidor eletrônica substitui o cupom fiscal.' },
  { slug: 'itcd-orientacoes', day: 16, headline: 'Orientações sobre o ITCD em doações e heranças', text: 'Veja como declarar e recolher o imposto sobre transmissão causa mortis e doação.' },
  { slug: 'icms-substituicao', day: 19, headline: 'Novas regras de substituição tributária do ICMS', text: 'As alterações valem a partir do próximo mês.' },
  { slug: 'app-veltrano', day: 22, headline: 'Aplicativo Veltrano ganha consulta de parcelamentos', text: 'Agora é possível acompanhar as parcelas e copiar o código de barras.' },
  { slug: 'bpe-transporte', day: 25, headline: 'Bilhete de passagem eletrônico chega às linhas intermunicipais', text: 'O BP-e registra as passagens vendidas no território.' },
  { slug: 'taxas-estabelecimentos', day: 28, headline: 'Prazo da taxa de fiscalização de estabelecimentos', text: 'A taxa anual vence no último dia útil do mês.' },
  { slug: 'seguranca-golpes', day: 31, headline: 'Alerta: a Secretaria não envia boletos por aplicativos de mensagem', text: 'Desconfie de mensagens que pedem pagamento fora dos canais oficiais.' },
  { slug: 'iss-autonomos', day: 34, headline: 'ISS de profissionais autônomos tem novo prazo', text: 'O recolhimento anual pode ser feito em cota única ou em três parcelas.' },
  { slug: 'certidao-negativa', day: 37, headline: 'Certidão negativa de débitos passa a ser emitida na hora', text: 'A certidão é gerada pelo portal e tem validade de 60 dias.' },
  { slug: 'divida-ativa-protesto', day: 40, headline: 'Débitos em dívida ativa podem ser levados a protesto', text: 'Regularize antes do envio ao cartório para evitar custos adicionais.' },
  { slug: 'nfe-cancelamento', day: 43, headline: 'Prazo para cancelamento de NF-e é reduzido', text: 'O cancelamento passa a ser aceito em até 24 horas após a autorização.' },
  { slug: 'ipva-isencao', day: 46, headline: 'Pessoas com deficiência podem pedir isenção do <em>IPVA</em>', text: 'O pedido é feito pelo portal com o laudo e os documentos do veículo.' },
  { slug: 'pramo-creditos', day: 49, headline: 'Créditos do Pramo podem abater o IPTU', text: 'Os créditos acumulados são indicados no momento da emissão do boleto.' },
  { slug: 'atendimento-agendado', day: 52, headline: 'Atendimento presencial passa a ser agendado', text: 'O agendamento é feito pelo portal ou pela central telefônica.' },
  { slug: 'simples-nacional', day: 55, headline: 'Empresas do Simples Nacional devem atualizar o cadastro', text: 'A atualização evita bloqueios na emissão de notas fiscais.' },
  { slug: 'itbi-online', day: 58, headline: 'ITBI pode ser declarado pela internet', text: 'O contribuinte acompanha a análise e emite a guia sem sair de casa.' },
  { slug: 'taxa-lixo', day: 61, headline: 'Taxa de limpeza pública vem junto com o IPTU', text: 'O valor aparece discriminado no carnê anual.' },
  { slug: 'educacao-fiscal', day: 64, headline: 'Programa de educação fiscal visita escolas', text: 'Estudantes aprendem como os tributos financiam os serviços públicos.' },
  { slug: 'parcelamento-prazo', day: 67, headline: 'Prorrogado o prazo de adesão ao parcelamento', text: 'A adesão pode ser feita até o fim do próximo mês.' },
  { slug: 'portal-novo', day: 70, headline: 'Portal do contribuinte ganha nova versão', text: 'A nova versão reúne todos os serviços em um só lugar.' },
];

/**
 * Each slug must be one of NEWS, or the card links to no article, and each image must be a key of
 * IMAGE_COLOURS, or its address has no picture. Adding a fifth entry also needs a third page link
 * in highlights().
 */
const HIGHLIGHTS = [
  { title: 'Pague o IPVA com desconto', image: 'destaque-ipva.svg', slug: 'calendario-ipva' },
  { title: 'Peça CPF na nota e concorra', image: 'destaque-pramo.svg', slug: 'nota-premiada-sorteio' },
  { title: 'Regularize seus débitos', image: 'destaque-refis.svg', slug: 'refis-inscricoes' },
  { title: 'Serviços no aplicativo Veltrano', image: 'destaque-app.svg', slug: 'app-veltrano' },
];

/**
 * Makes a plain title of a headline. The layout escapes titles, so a remaining "<strong>" would
 * show as literal text in the browser tab. Only the tags go; the words and spaces between them
 * stay.
 */
function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/**
 * The title is escaped here, but the content is inserted raw because it is markup; whoever builds
 * it must have escaped every value in it already.
 */
function layout(title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:Roboto,Arial,sans-serif;margin:0;color:#222;background:#f6f7f6}
header{background:#009540;color:#fff;padding:12px 16px}
header a{color:#fff;margin-right:12px}
main{padding:16px;max-width:960px;margin:auto}
table{border-collapse:collapse;width:100%;background:#fff}
td,th{border-bottom:1px solid #ddd;padding:8px;text-align:left}
.card{background:#fff;border-radius:6px;padding:12px;margin-bottom:12px;box-shadow:0 1px 2px rgba(0,0,0,.15)}
.erro{color:#ee4455}
footer{padding:16px;color:#666;font-size:12px}
</style>
</head>
<body>
<header><strong>Secretaria de Fazenda - Sandbox</strong>
<nav><a href="/">Início</a><a href="/category/noticias-da-secretaria/?type=tbl-simples">Notícias</a><a href="/category/modulo-destaques-da-secretaria/?page=2">Destaques</a></nav></header>
<main>
${content}
</main>
<footer>Página de demonstração do sandbox do Veltrano. Conteúdo fictício. <a href="/">Voltar ao início</a></footer>
</body>
</html>
`;
}

/**
 * Pages are shared with other origins unless the caller says otherwise. A page that shows data
 * guarded by a token has to pass false, as both outcomes of invoiceViewer do.
 */
function html(status: number, title: string, content: string, shared = true): WebPage {
  return { status, contentType: 'text/html; charset=utf-8', body: layout(title, content), shared };
}

function newsDate(ctx: WebsiteContext, daysAgo: number): string {
  const now = ctx.now();
  // The subtraction is done on the calendar day, and Date carries a zero or negative day into the
  // month before: 3 March less 5 days is day -2, which gives 26 February in a common year.
  // Subtracting multiples of 24 hours could miss a day where the clocks change.
  return formatBrDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo));
}

function newsListing(ctx: WebsiteContext, type: string | null): WebPage {
  // Only this exact value gives the table; a missing or different type falls through to the cards.
  if (type === 'tbl-simples') {
    // The address is escaped for its attribute, while the headline goes in raw so that its nested
    // elements survive.
    const rows = NEWS.map(
      (n) =>
        `<tr><td class="data">${newsDate(ctx, n.day)}</td><td><a href="${escapeHtml(`${ctx.siteBase}/noticias/${n.slug}/`)}">${n.headline}</a></td></tr>`,
    ).join('\n');
    return html(
      200,
      'Notícias da Secretaria',
      `<h1>Notícias da Secretaria</h1>
<table id="tabelaNoticias" class="tbl-simples">
<thead><tr><th>Data</th><th>Notícia</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
<p><a href="${escapeHtml(`${ctx.siteBase}/category/noticias-da-secretaria/`)}">Ver em cartões</a></p>`,
    );
  }
  // The default view lays the same news out as cards, without the table.
  const cards = NEWS.map(
    (n) => `<div class="card"><small>${newsDate(ctx, n.day)}</small><h3><a href="${escapeHtml(`${ctx.siteBase}/noticias/${n.slug}/`)}">${n.headline}</a></h3><p>${escapeHtml(n.text)}</p></div>`,
  ).join('\n');
  return html(200, 'Notícias da Secretaria', `<h1>Notícias da Secretaria</h1>\n${cards}`);
}

function highlights(ctx: WebsiteContext, page: string | null): WebPage {
  // A missing page means the first one. An empty value is different: Number('') is 0, which is
  // below 1 and gives an empty page.
  const number = page === null ? 1 : Number(page);
  const perPage = 2;
  // Page 2 takes slice(2, 4), the last two highlights, and page 9 takes slice(16, 18), which is
  // empty. The check comes first because a fraction or NaN is no page, and a negative bound would
  // make slice count from the end of the list.
  const items = Number.isInteger(number) && number >= 1 ? HIGHLIGHTS.slice((number - 1) * perPage, number * perPage) : [];
  const cards = items
    .map(
      (h) =>
        `<div class="card"><a href="${escapeHtml(`${ctx.siteBase}/noticias/${h.slug}/`)}"><img src="${escapeHtml(`${ctx.siteBase}/imagens/${h.image}`)}" alt="" width="320" height="160"><h3>${escapeHtml(h.title)}</h3></a></div>`,
    )
    .join('\n');
  const pages = [1, 2].map((p) => `<a href="${escapeHtml(`${ctx.siteBase}/category/modulo-destaques-da-secretaria/?page=${p}`)}">${p}</a>`).join(' ');
  // An empty selection joins to an empty string, which is falsy, so the message takes the place of
  // the cards. The status stays 200.
  return html(200, 'Destaques da Secretaria', `<h1>Destaques da Secretaria</h1>\n${cards || '<p>Nenhum destaque nesta página.</p>'}\n<p>Páginas: ${pages}</p>`);
}

function article(ctx: WebsiteContext, slug: string): WebPage | undefined {
  const item = NEWS.find((n) => n.slug === slug);
  // An unknown slug is handed back as undefined, which handleWebsite passes on just like a path it
  // does not know.
  if (!item) return undefined;
  return html(
    200,
    stripTags(item.headline),
    `<article class="card"><small>${newsDate(ctx, item.day)}</small><h1>${item.headline}</h1><p>${escapeHtml(item.text)}</p></article>`,
  );
}

/**
 * Shows the form, filled with what was typed, and below it a result once something was asked. The
 * typed values are escaped as given; only the copies used for the search are normalised.
 */
function vehicleLookup(ctx: WebsiteContext, renavam: string | null, placa: string | null): WebPage {
  const form = `<form method="get" action="/consultar-veiculo-html/" class="card">
<label>Renavam <input name="renavam" inputmode="numeric" value="${escapeHtml(renavam ?? '')}"></label>
<label>Placa <input name="placa" value="${escapeHtml(placa ?? '')}"></label>
<button type="submit">Consultar</button>
</form>`;
  let result = '';
  // With neither parameter the visitor has only opened the page, so no result appears. An empty
  // field still counts as asked, because its value is '' and not null.
  if (renavam !== null || placa !== null) {
    // The vehicles are keyed by a Renavam of 11 digits, so punctuation is dropped and leading
    // zeros restored: "987654321" becomes "00987654321". Longer input is not cut and simply finds
    // nothing.
    const key = (renavam ?? '').replace(/\D/g, '').padStart(11, '0');
    const vehicle = ctx.state.seed.vehicles.get(key);
    // "nqx-4521" becomes "NQX4521", the form in which the stored plate is compared.
    const plate = (placa ?? '').replace(/[^A-Za-z0-9]/g, '').toUpperCase();
    // Both values have to belong to the same vehicle. A wrong plate gets the same message as an
    // unknown Renavam, so the page does not tell which of the two was wrong.
    if (vehicle && vehicle.Placa === plate) {
      // The field is not known to be a list, and anything else counts as no debts.
      const debts = Array.isArray(vehicle.lDebitos) ? vehicle.lDebitos.length : 0;
      result = `<div class="card"><h2>Veículo ${escapeHtml(String(vehicle.Placa))}</h2>
<p>Renavam: ${escapeHtml(String(vehicle.Renavam))}</p>
<p>Chassi: ${escapeHtml(String(vehicle.chassi))}</p>
<p>Valor venal: ${typeof vehicle.valor_basico === 'number' ? escapeHtml(brl(vehicle.valor_basico)) : '-'}</p>
<p>Débitos em aberto: ${debts}</p></div>`;
    } else {
      result = '<p class="erro">Veículo não encontrado.</p>';
    }
  }
  return html(200, 'Consultar veículo', `<h1>Consulta de veículo</h1>\n${form}\n${result}`);
}

const KIND_TITLES: Readonly<Record<string, string>> = {
  NFE: 'Nota Fiscal Eletrônica (NF-e)',
  NFCE: 'Nota Fiscal de Consumidor Eletrônica (NFC-e)',
  BPE: 'Bilhete de Passagem Eletrônico (BP-e)',
};

/**
 * Needs the key of the invoice and the token of that same invoice; a token of another invoice is
 * refused.
 */
function invoiceViewer(ctx: WebsiteContext, chave: string, token: string | null): WebPage {
  // The key is looked for across the invoices of all profiles, since the address names no
  // taxpayer. The first match wins.
  const invoice = [...ctx.state.seed.profiles.values()].flatMap((p) => p.invoices).find((i) => i.chave === chave);
  // An unknown key, a missing token and a wrong one end in the same 403 page, so the answer does
  // not reveal whether the invoice exists. The order matters: the token is compared only once both
  // the invoice and a token are there.
  if (!invoice || token === null || !sameSecret(token, invoice.token)) {
    return html(403, 'Acesso negado', '<h1>Acesso negado</h1><p class="erro">Token de acesso inválido ou documento inexistente.</p>', false);
  }
  const j = invoice.json;
  // The invoice's fields are of unknown type, so each is checked before it is shown: a field that
  // is no string leaves its place empty, and an amount that is no number becomes "-".
  const text = (v: unknown): string => escapeHtml(typeof v === 'string' ? v : '');
  const money = (v: unknown): string => (typeof v === 'number' ? escapeHtml(brl(v)) : '-');
  // "2025-06-01 10:00:00" is shown as 01/06/2025. parseDateTime gives undefined for another format
  // or an impossible day such as 31 February, and the page then shows "-".
  const issued = typeof j.DataEmissao === 'string' ? parseDateTime(j.DataEmissao) : undefined;
  return html(
    200,
    'Visualizador de documento fiscal',
    `<h1>${escapeHtml(KIND_TITLES[invoice.kind] ?? 'Documento fiscal eletrônico')}</h1>
<div class="card">
<p><strong>${text(j.RazaoSocial)}</strong><br>${text(j.NomeFantasia)}</p>
<p>CNPJ: ${text(j.CNPJ)}</p>
<p>Emissão: ${issued ? escapeHtml(formatBrDay(issued)) : '-'}</p>
<p>Situação: ${text(j.Situacao)}</p>
<table><tr><th>Total ICMS</th><td>${money(j.ValorTotalICMS)}</td></tr><tr><th>Total ISS</th><td>${money(j.ValorTotalISS)}</td></tr></table>
<p><small>Chave de acesso: ${escapeHtml(invoice.chave)}</small></p>
</div>`,
    false,
  );
}

function storePage(which: string): WebPage | undefined {
  // Two names are known, app-store and play-store; any other leads to undefined and so to no page.
  const name = which === 'app-store' ? 'App Store' : which === 'play-store' ? 'Google Play' : undefined;
  if (!name) return undefined;
  return html(200, `Veltrano na ${name}`, `<h1>Veltrano</h1><p>Página de demonstração da loja ${escapeHtml(name)}.</p>`);
}

/**
 * Colour and label of each picture, by file name. The colour is written into the SVG unescaped, so
 * it must stay a constant from this table.
 */
const IMAGE_COLOURS: Readonly<Record<string, readonly [string, string]>> = {
  'aviso-ipva.svg': ['#009540', 'IPVA'],
  'destaque-ipva.svg': ['#346399', 'IPVA com desconto'],
  'destaque-pramo.svg': ['#2196f3', 'Pramo'],
  'destaque-refis.svg': ['#004d40', 'Regularize'],
  'destaque-app.svg': ['#009540', 'Veltrano'],
};

/**
 * Draws the picture as text on request, so no image files are needed. The body has to begin with
 * "<svg", which the tests check.
 */
function image(name: string): WebPage | undefined {
  const entry = IMAGE_COLOURS[name];
  if (!entry) return undefined;
  const [colour, label] = entry;
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160"><rect width="320" height="160" rx="12" fill="${colour}"/><circle cx="60" cy="80" r="36" fill="#ffffff" fill-opacity="0.25"/><text x="180" y="90" font-family="Arial, sans-serif" font-size="24" fill="#ffffff" text-anchor="middle">${escapeHtml(label)}</text></svg>`;
  return { status: 200, contentType: 'image/svg+xml', body, shared: true };
}

function home(ctx: WebsiteContext): WebPage {
  // The three newest, relying on the order of NEWS.
  const latest = NEWS.slice(0, 3)
    .map((n) => `<li><a href="${escapeHtml(`${ctx.siteBase}/noticias/${n.slug}/`)}">${n.headline}</a></li>`)
    .join('');
  return html(200, 'Secretaria de Fazenda', `<h1>Secretaria de Fazenda</h1><ul>${latest}</ul><p><a href="/consultar-veiculo-html/">Consultar veículo</a></p>`);
}

/** Answers a GET of the website, or undefined when the path is none of its pages. */
export function handleWebsite(pathname: string, query: URLSearchParams, ctx: WebsiteContext): WebPage | undefined {
  // Adding the slash lets "/loja/app-store" and "/loja/app-store/" reach the same page, so the
  // comparisons below need only one form. They are exact and sensitive to case.
  const path = pathname.endsWith('/') ? pathname : `${pathname}/`;
  if (path === '/') return home(ctx);
  if (path === '/category/noticias-da-secretaria/') return newsListing(ctx, query.get('type'));
  if (path === '/category/modulo-destaques-da-secretaria/') return highlights(ctx, query.get('page'));
  if (path === '/consultar-veiculo-html/') return vehicleLookup(ctx, query.get('renavam'), query.get('placa'));
  let m = /^\/noticias\/([a-z0-9-]+)\/$/.exec(path);
  if (m?.[1]) return article(ctx, m[1]);
  // Only a key of exactly 44 digits reaches the viewer; a shorter or longer one is no page at all
  // and does not get the viewer's 403.
  m = /^\/nfe\/visualizador\/([0-9]{44})\/$/.exec(path);
  if (m?.[1]) return invoiceViewer(ctx, m[1], query.get('token'));
  m = /^\/loja\/([a-z-]+)\/$/.exec(path);
  if (m?.[1]) return storePage(m[1]);
  // Matched against the original pathname, because path now ends in a slash and could not end in
  // ".svg". An image address with a trailing slash is therefore not found.
  m = /^\/imagens\/([a-z0-9-]+\.svg)$/.exec(pathname);
  if (m?.[1]) return image(m[1]);
  return undefined;
}
