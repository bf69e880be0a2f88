// The gateway's side of the protocol: one request envelope in, one answer envelope out.

import { KNOWN_PEOPLE, type SeedMessage } from './demo-data';
import { isValidCpf } from './documents';
import {
  parseJsonObject,
  readInteger,
  readObject,
  readObjectList,
  readText,
  type JsonObject,
} from './json-reader';
import { sameSecret } from './same-secret';
import type { Device, SandboxState } from './state';
import { formatDateTime, formatDay, parseDateTime } from './wire-date';

/**
 * The literal types kept by `as const` feed GatewayPath. A path added here also needs a case in
 * the switch of handleGateway, where strict null checks otherwise reject the function for lacking
 * a final return.
 */
export const GATEWAY_PATHS = [
  '/idvandrel',
  '/ncdvandrel',
  '/emailcdvandrel',
  '/vcdvandrel',
  '/vzvtvandrel',
  '/cmsgvandrel',
  '/omsgvandrel',
  '/cfgevandrel',
  '/onotifvandrel',
  '/veivandrel',
  '/imovandrel',
  '/nfevandrel',
  '/outvandrel',
  '/parcvandrel',
  '/pjvandrel',
] as const;

export type GatewayPath = (typeof GATEWAY_PATHS)[number];

/**
 * The match is exact, so another letter case or a trailing slash fails. The cast widens the list
 * because `includes` on literal types would not accept a plain string.
 */
export function isGatewayPath(path: string): path is GatewayPath {
  return (GATEWAY_PATHS as readonly string[]).includes(path);
}

/** The two calls made before the device has a token of its own. */
const INITIAL_TOKEN_PATHS: ReadonlySet<GatewayPath> = new Set(['/idvandrel', '/vzvtvandrel']);

/** The status by which the gateway reports that nothing was found. */
export const NOT_FOUND_STATUS = 479;

/**
 * The body is already JSON text. When data is sent, `mensagem` is itself JSON text, so the
 * receiver parses twice: first the envelope, then `mensagem`.
 */
export interface GatewayAnswer {
  readonly status: number;
  readonly body: string;
}

/**
 * Handlers take the time from `now` rather than the system clock, which lets a caller freeze the
 * day that decides notices and read times.
 */
export interface GatewayContext {
  readonly state: SandboxState;
  readonly initialToken: string;
  readonly now: () => Date;
  /** Console of the sandbox: where the "SMS" and "e-mail" with codes go. Never given tokens or bodies. */
  readonly log: (line: string) => void;
}

function envelope(status: number, mensagem: string, codigo: number): GatewayAnswer {
  return { status, body: JSON.stringify({ mensagem, codigo }) };
}

/**
 * Zero is the normal `codigo` of a success; signUp is the exception and puts the device id there.
 */
const ok = (mensagem: string, codigo = 0): GatewayAnswer => envelope(200, mensagem, codigo);
const badRequest = (mensagem: string): GatewayAnswer => envelope(400, mensagem, 400);
const unauthorized = (): GatewayAnswer => envelope(401, 'Não autorizado.', 401);
const notFound = (mensagem: string): GatewayAnswer => envelope(NOT_FOUND_STATUS, mensagem, NOT_FOUND_STATUS);

/**
 * Decomposing comes first because it splits an accented letter into a base letter and a mark that
 * the next step can remove. " LÚCIA  Souza" becomes "lucia souza".
 */
function normalizeName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/**
 * The first two digits go in brackets and the last four follow a hyphen: "5833334444" gives "(58)
 * 3333-4444". With four digits or fewer after the area code there is no hyphen.
 */
function formatPhone(digits: string): string {
  const ddd = digits.slice(0, 2);
  const rest = digits.slice(2);
  const split = rest.length > 4 ? rest.length - 4 : rest.length;
  return `(${ddd}) ${rest.slice(0, split)}${split < rest.length ? '-' : ''}${rest.slice(split)}`;
}

/**
 * Checks run from the outside in: readable body, credential with a CPF, token, then the handler. A
 * malformed body therefore answers 400 whatever the token is.
 */
export function handleGateway(path: GatewayPath, rawBody: string, authorization: string | undefined, ctx: GatewayContext): GatewayAnswer {
  const body = parseJsonObject(rawBody);
  if (!body) return badRequest('Requisição inválida.');
  const credencial = readObject(body, 'Credencial');
  const cpf = credencial ? readText(credencial, 'CPFCNPJ') : undefined;
  if (!credencial || cpf === undefined) return badRequest('Requisição inválida.');

  // Both paths return inside this branch, so the device lookup below is not reached by a call that
  // carries the initial token.
  if (INITIAL_TOKEN_PATHS.has(path)) {
    if (authorization === undefined || !sameSecret(authorization, ctx.initialToken)) return unauthorized();
    return path === '/idvandrel' ? signUp(body, credencial, cpf, ctx) : programmeLogin(body, cpf);
  }

  const device = authorization === undefined ? undefined : ctx.state.deviceByToken(authorization);
  // The CPF must be written as the token's own, digits only.
  if (!device || cpf !== device.cpf) return unauthorized();

  // From here on `device` is the token's own and its CPF equals the one in the credential, so
  // handlers use `device.cpf` without checking it again.
  switch (path) {
    case '/ncdvandrel':
      return sendCode(device, 'sms', ctx);
    case '/emailcdvandrel':
      return sendCode(device, 'email', ctx);
    case '/vcdvandrel':
      return verifyCode(body, device, ctx);
    case '/cmsgvandrel':
      return listMessages(device, ctx);
    case '/omsgvandrel':
      return reportMessages(body, device, ctx);
    case '/cfgevandrel':
      return config(device, ctx);
    case '/onotifvandrel':
      return dismissNotice(body, device, ctx);
    // Vehicles and properties are found by their own key and not by taxpayer, which is why these
    // two handlers receive no device.
    case '/veivandrel':
      return vehicle(body, ctx);
    case '/imovandrel':
      return property(body, ctx);
    // A taxpayer without a profile yields undefined here, which `list` answers in the same way as
    // an empty list.
    case '/nfevandrel':
      return list(ctx.state.seed.profiles.get(device.cpf)?.invoices.map((i) => i.json), 'Nenhuma nota fiscal encontrada.');
    // Other debts are one object holding several lists, so `list` does not fit: an existing object
    // answers 200 even if its lists are empty.
    case '/outvandrel': {
      const other = ctx.state.seed.profiles.get(device.cpf)?.otherDebts;
      return other ? ok(JSON.stringify(other)) : notFound('Nenhum lançamento encontrado.');
    }
    case '/parcvandrel':
      return list(ctx.state.seed.profiles.get(device.cpf)?.instalmentRows, 'Nenhum parcelamento encontrado.');
    case '/pjvandrel':
      return list(ctx.state.seed.profiles.get(device.cpf)?.companies, 'Nenhuma empresa encontrada.');
    // These paths were answered above, but the compiler does not narrow `path` from a set lookup,
    // so the cases keep the switch exhaustive.
    case '/idvandrel':
    case '/vzvtvandrel':
      return badRequest('Requisição inválida.');
  }
}

function list(items: readonly unknown[] | undefined, missing: string): GatewayAnswer {
  return items && items.length > 0 ? ok(JSON.stringify(items)) : notFound(missing);
}

/**
 * Nothing is stored until every check has passed. The new device's token then travels in
 * `mensagem` and its id in `codigo`, and the token authorises the later calls.
 */
function signUp(body: JsonObject, credencial: JsonObject, cpf: string, ctx: GatewayContext): GatewayAnswer {
  const name = readText(credencial, 'Nome')?.trim() ?? '';
  const mother = readText(credencial, 'NomeMaeRFB')?.trim() ?? '';
  const email = readText(credencial, 'Email')?.trim() ?? '';
  const birthText = readText(credencial, 'DataNascimentoRFB');
  const birth = birthText === undefined ? undefined : parseDateTime(birthText);
  // The phone parts sit in the outer body, not in the credential, and must be JSON numbers; "58"
  // as text refuses the sign-up.
  const ddd = readInteger(body, 'DDD');
  const number = readInteger(body, 'NumTelefone');
  // The pattern is needed besides isValidCpf, which strips punctuation before checking. Only bare
  // digits may be registered, since later calls compare the CPF as plain text.
  if (!/^\d{11}$/.test(cpf) || !isValidCpf(cpf) || name === '' || mother === '' || !birth || ddd === undefined || number === undefined) {
    return badRequest('Cadastro inválido.');
  }
  // Taxpayers the registry knows must match it, as the federal registry check would.
  const known = KNOWN_PEOPLE.find((p) => p.cpf === cpf);
  // A CPF outside the known list skips this comparison. For a listed one, accents, case and
  // repeated blanks are forgiven in both names, but the birth day must be equal.
  if (
    known &&
    (normalizeName(known.name) !== normalizeName(name) ||
      normalizeName(known.motherName) !== normalizeName(mother) ||
      known.birth !== formatDay(birth))
  ) {
    return badRequest('Cadastro inválido.');
  }
  // Joined as text, not added: 58 and 33334444 give "5833334444", the form formatPhone splits
  // again.
  const phone = `${ddd}${number}`;
  const device = ctx.state.register(cpf, phone, email);
  const code = ctx.state.issueCode(device, 'sign-up');
  ctx.log(`[SMS] ${formatPhone(phone)}: Veltrano - seu código de verificação é ${code.code}`);
  return ok(device.token, device.id);
}

/**
 * This only looks a person up and creates no device. An unknown CPF and a wrong password get the
 * same answer.
 */
function programmeLogin(body: JsonObject, cpf: string): GatewayAnswer {
  const password = readText(body, 'ChaveZVT') ?? '';
  const person = KNOWN_PEOPLE.find((p) => p.cpf === cpf);
  if (!person || !sameSecret(password, person.programmePassword)) return envelope(401, 'CPF ou senha inválida.', 401);
  // The birth day gains a midnight time, giving the date-time shape in which sign-up envelopes
  // carry their birth date.
  return ok(
    JSON.stringify({
      Nome: person.name,
      CPFCNPJ: person.cpf,
      NomeMae: person.motherName,
      Email: person.email,
      DataNascimento: `${person.birth} 00:00:00`,
    }),
  );
}

/**
 * The code appears only in the log line; the answer merely confirms the channel.
 */
function sendCode(device: Device, channel: 'sms' | 'email', ctx: GatewayContext): GatewayAnswer {
  const code = ctx.state.issueCode(device, channel);
  if (channel === 'sms') {
    ctx.log(`[SMS] ${formatPhone(device.phone)}: Veltrano - seu código de verificação é ${code.code}`);
    return ok('Código de verificação enviado por SMS.');
  }
  ctx.log(`[E-MAIL] ${device.email}: Veltrano - seu código de verificação é ${code.code}`);
  return ok('Código de verificação enviado para o e-mail cadastrado.');
}

/**
 * The code must arrive as a JSON number; text is refused with the same answer as a wrong code.
 */
function verifyCode(body: JsonObject, device: Device, ctx: GatewayContext): GatewayAnswer {
  const typed = readInteger(body, 'CodigoVerificacao');
  if (typed === undefined || !ctx.state.verifyCode(device, typed)) return badRequest('Código de verificação inválido.');
  return ok('Telefone verificado com sucesso.');
}

/**
 * The read flag has no field of its own: it is "S" exactly when a read time exists. Missing times
 * are sent as null, so the keys are present in each message.
 */
function messageJson(m: SeedMessage, email: string): JsonObject {
  return {
    idMensagem: m.id,
    CPFCNPJ: m.cpf,
    Email: email,
    Assunto: m.subject,
    Lida: m.readOn ? 'S' : 'N',
    Excluida: m.removed ? 'S' : 'N',
    DataInclusao: formatDateTime(m.sentOn),
    ClassificacaoTributo: m.taxClass,
    DataLeitura: m.readOn ? formatDateTime(m.readOn) : null,
    DataExclusao: m.removedOn ? formatDateTime(m.removedOn) : null,
    CorpoEmail: m.body,
  };
}

// The app replaces its stored messages with each answer, so every message not removed is sent,
// newest first, whatever the date of the last synchronisation.
function listMessages(device: Device, ctx: GatewayContext): GatewayAnswer {
  // `filter` makes a new array, so sorting leaves the seed's order alone. With no messages the
  // answer is 200 and "[]", unlike the 479 that `list` gives.
  const messages = ctx.state.seed.messages
    .filter((m) => m.cpf === device.cpf && !m.removed)
    .sort((a, b) => b.sentOn.getTime() - a.sentOn.getTime())
    .map((m) => messageJson(m, device.email));
  return ok(JSON.stringify(messages));
}

/**
 * Works in two passes: first find every message, then change them. One unknown id thus leaves the
 * whole batch untouched.
 */
function reportMessages(body: JsonObject, device: Device, ctx: GatewayContext): GatewayAnswer {
  const op = readText(body, 'OpListMsg');
  const items = readObjectList(body, 'ListMsg');
  if ((op !== 'L' && op !== 'E') || !items || items.length === 0) return badRequest('Operação inválida.');
  const targets: SeedMessage[] = [];
  for (const item of items) {
    const id = readInteger(item, 'idMensagem');
    // The CPF is part of the match, so another taxpayer's message is answered like one that does
    // not exist.
    const message = ctx.state.seed.messages.find((m) => m.id === id && m.cpf === device.cpf);
    if (id === undefined || !message) return notFound('Mensagem não encontrada.');
    targets.push(message);
  }
  const now = ctx.now();
  // Each earlier turn either pushed one target or returned, so index i names the same message in
  // `targets` and `items`.
  for (const [i, message] of targets.entries()) {
    const item = items[i];
    const readOnText = item ? readText(item, 'DataLeitura') : undefined;
    // A missing read time, or one that parseDateTime gives no date for, falls back to the sandbox
    // clock.
    const readOn = (readOnText === undefined ? undefined : parseDateTime(readOnText)) ?? now;
    if (op === 'L') {
      // The first read time is kept when a message is reported again. The object belongs to the
      // seed, so the next listing shows the change.
      message.readOn ??= readOn;
    } else {
      // A removal may also report that the message was read; without "S" an unread message stays
      // unread. The removal time comes from the clock, not from the report.
      if (item && readText(item, 'Lida') === 'S') message.readOn ??= readOn;
      message.removed = true;
      message.removedOn = now;
    }
  }
  return ok('Mensagem atualizada.');
}

function visibleNotices(device: Device, ctx: GatewayContext): JsonObject[] {
  if (!ctx.state.listsNotices) return [];
  // Days are compared as text with both ends included, so a notice whose DataFim is today still
  // shows. The stored dates need the form formatDay writes, and a notice lacking either is left
  // out.
  const today = formatDay(ctx.now());
  return ctx.state.seed.notices
    .filter((n) => (n.cpf === '' || n.cpf === device.cpf) && !ctx.state.isDismissed(device.cpf, n.id))
    .filter((n) => {
      const start = n.json.DataInicio;
      const end = n.json.DataFim;
      return typeof start === 'string' && typeof end === 'string' && start <= today && today <= end;
    })
    .map((n) => n.json);
}

/**
 * The notices are worked out on each call and written after the spread, so they replace any list
 * of that name in the stored configuration.
 */
function config(device: Device, ctx: GatewayContext): GatewayAnswer {
  return ok(JSON.stringify({ ...ctx.state.seed.config, lNotificacoes: visibleNotices(device, ctx) }));
}

function dismissNotice(body: JsonObject, device: Device, ctx: GatewayContext): GatewayAnswer {
  const id = readInteger(body, 'IdNotificacao');
  // The search uses the notice's own numeric id, not the one inside its JSON, and does not look at
  // dates or earlier dismissals.
  const notice = ctx.state.seed.notices.find((n) => n.id === id && (n.cpf === '' || n.cpf === device.cpf));
  if (id === undefined || !notice) return notFound('Notificação não encontrada.');
  // Dismissals are kept per CPF, so a notice shared by several taxpayers stays visible to the
  // others.
  ctx.state.dismiss(device.cpf, id);
  return ok('Notificação descartada.');
}

function vehicle(body: JsonObject, ctx: GatewayContext): GatewayAnswer {
  const key = readObject(body, 'Veiculo');
  const renavam = key ? readText(key, 'Renavam') : undefined;
  const placa = key ? readText(key, 'Placa') : undefined;
  // The registry keys vehicles by the eleven-character renavam exactly as sent.
  const found = renavam === undefined ? undefined : ctx.state.seed.vehicles.get(renavam);
  // Plates match without regard to case or separators, so "nqx-4521" equals "NQX4521". A missing
  // plate never matches.
  const samePlate = (a: unknown, b: string | undefined): boolean =>
    typeof a === 'string' && b !== undefined && a.replace(/[^A-Za-z0-9]/g, '').toUpperCase() === b.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  if (!found || !samePlate(found.Placa, placa)) return notFound('Veículo não encontrado.');
  return ok(JSON.stringify(found));
}

function property(body: JsonObject, ctx: GatewayContext): GatewayAnswer {
  // The key must be absent altogether: null or an empty object under `Veiculo` is refused too.
  if (body.Veiculo !== undefined) return badRequest('Requisição inválida.');
  const key = readObject(body, 'Imovel');
  const inscricao = key ? readText(key, 'Inscricao') : undefined;
  // The inscription is looked up exactly as sent, leading zeros included: "72315" does not find
  // "00072315".
  const found = inscricao === undefined ? undefined : ctx.state.seed.properties.get(inscricao);
  if (!found) return notFound('Imóvel não encontrado.');
  return ok(JSON.stringify(found));
}
