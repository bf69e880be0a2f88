/*
 * Feeds generated answer texts to the service calls and checks how each is mapped. A table pairs
 * every call with a generator for the document it expects in "mensagem", and two properties run
 * over each row: well-formed answers must be read, and broken ones must end in a success or a
 * `FormatError`, not in some other exception. Both work through the shared `answerText`, which the
 * in-memory client returns for whichever request comes next, so a run must set it before making
 * its call and await that call before the next run.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { Coords } from '../domain/coords';
import { FormatError } from '../domain/format-error';
import { ListCarDebitosCommand } from '../domain/list-car-debitos-command';
import { ListConfigCommand } from '../domain/list-config-command';
import { ListImovelDebitosCommand } from '../domain/list-imovel-debitos-command';
import { ListMessagesCommand } from '../domain/list-messages-command';
import { ListNFCommand } from '../domain/list-nf-command';
import { ListNotifCommand } from '../domain/list-notif-command';
import { ListOLCommand } from '../domain/list-ol-command';
import { ListParcCommand } from '../domain/list-parc-command';
import { ListPJCommand } from '../domain/list-pj-command';
import { localDate, yearOne } from '../domain/local-date';
import { LoginPramoCommand } from '../domain/login-pramo-command';
import { MessageDto } from '../domain/message-dto';
import { NewUserCommand } from '../domain/new-user-command';
import { ReadMessageCommand } from '../domain/read-message-command';
import { RemoveMessageCommand } from '../domain/remove-message-command';
import { SendVerificationCodeCommand } from '../domain/send-verification-code-command';
import { VerifyNumberCommand } from '../domain/verify-number-command';
import type { PinnedHttpsClient } from '../platform/pinned-https-client';
import { demoUserDto } from '../testing/sandbox-transport';
import { hostileValue, jsonText, mutate, mutations, PROPERTY_RUNS, prototypeNames, type Read } from '../testing/answer-arbitraries';
import {
  configAnswer,
  imovelAnswer,
  mensagemAnswer,
  nfAnswer,
  olAnswer,
  parcAnswer,
  pjAnswer,
  veiculoAnswer,
  type Answer,
} from '../testing/answer-records-arbitraries';
import { ConfigService } from './config-service';
import { DARImovelService } from './dar-imovel-service';
import { DARService } from './dar-service';
import { MessageService } from './message-service';
import { NFService } from './nf-service';
import { OLService } from './ol-service';
import { ParcService } from './parc-service';
import { PJService } from './pj-service';
import { ServiceSuccess, type ServiceResult } from './service-result';
import { UserService } from './user-service';
import { Util } from './util';

// The answer mapping is under test here, not the transport (proven against a real HTTPS server elsewhere):
// every call gets its status-200 answer from memory, so thousands of answers run in seconds.
let answerText = '';
/**
 * Counts requests across the whole file and is not reset, so a test compares it with the value it
 * took just before its own call.
 */
let posts = 0;
/**
 * `answerText` is read when `post` is called, not when the client is built; the path and body of
 * the request are ignored.
 */
const inMemoryGateway: PinnedHttpsClient = {
  post: () => {
    posts += 1;
    return Promise.resolve({ kind: 'answer', status: 200, body: new TextEncoder().encode(answerText) });
  },
};

/**
 * These fixtures are shared by all runs. What varies is the answer, so a failing run can be
 * reproduced from its generated text alone.
 */
const here = new Coords(-1.4558, -48.4902);
const user = demoUserDto();
const message = new MessageDto({ id: 3, title: 'Aviso', sendedOn: localDate(2024, 5, 1, 8) });
const signUp = new NewUserCommand({
  name: 'Ana Souza',
  cpf: '529.982.247-25',
  birthDate: '20/05/1990',
  phone: '(61) 99999-0000',
  email: 'ana@example.com',
  keyword: 'palavra',
  motherName: 'Maria Souza',
  apelido: 'Ana',
});
const pramo = new LoginPramoCommand('529.982.247-25', 'senha');
pramo.coords = here;

/** A document and what it reads as. */
type Inner = Read<unknown>;

/**
 * Keeps the sent form and the expected value of each element in step, index by index. Lists hold
 * zero to three elements, so the empty list is covered as well.
 */
const listOf = (element: fc.Arbitrary<Answer>): fc.Arbitrary<Inner> =>
  fc.array(element, { maxLength: 3 }).map((items) => ({ wire: items.map((i) => i.wire), value: items.map((i) => i.value) }));

/** Any envelope text: the calls that read only the envelope take whatever "mensagem" holds. */
const anyText: fc.Arbitrary<Inner> = fc.string({ maxLength: 20 }).map((s) => ({ wire: s, value: {} }));

/**
 * One row of the table. `reads` decides how strict the well-formed property is: 'values' compares
 * the data, 'success' checks just the kind of result, and 'maybe' leaves that property out,
 * because a generated document may rightly be rejected. The broken-answer property runs whatever
 * `reads` says.
 */
interface Call {
  readonly run: () => Promise<ServiceResult<unknown>>;
  /** The document the call finds in "mensagem". */
  readonly inner: fc.Arbitrary<Inner>;
  /** Whether every such document is read, and with the values of `inner`. */
  readonly reads: 'values' | 'success' | 'maybe';
}

/**
 * `run` is a function, so each run gets a fresh service and sends its request only after
 * `answerText` is set. A call added here must be paired with a generator of the shape it reads:
 * `listOf` for a list, the bare generator for a single object, and `anyText` where the document in
 * "mensagem" is not read.
 */
const calls: ReadonlyArray<readonly [string, Call]> = [
  ['signUp', { run: () => new UserService({ initialAccessToken: 't' }).signUp(signUp), inner: anyText, reads: 'success' }],
  ['loginPramo', { run: () => new UserService({ initialAccessToken: 't' }).loginPramo(pramo), inner: mensagemAnswer, reads: 'maybe' }],
  ['verifyNumber', { run: () => new UserService().verifyNumber(new VerifyNumberCommand(user, here, '123456')), inner: anyText, reads: 'success' }],
  ['sendVerificationCode', { run: () => new UserService().sendVerificationCode(new SendVerificationCodeCommand(user, here)), inner: anyText, reads: 'success' }],
  ['sendVerificationCodeEmail', { run: () => new UserService().sendVerificationCodeEmail(new SendVerificationCodeCommand(user, here)), inner: anyText, reads: 'success' }],
  ['listMessages', { run: () => new MessageService().listMessages(new ListMessagesCommand(user, here, yearOne())), inner: listOf(mensagemAnswer), reads: 'maybe' }],
  ['readMessage', { run: () => new MessageService().readMessage(new ReadMessageCommand(user, here, message)), inner: anyText, reads: 'success' }],
  ['removeMessage', { run: () => new MessageService().removeMessage(new RemoveMessageCommand(user, here, message)), inner: anyText, reads: 'success' }],
  ['getConfig', { run: () => new ConfigService().getConfig(new ListConfigCommand(user, here)), inner: configAnswer, reads: 'values' }],
  ['setDescarteNotif', { run: () => new ConfigService().setDescarteNotif(new ListNotifCommand(user, here, 1)), inner: anyText, reads: 'success' }],
  ['listarDebitos (vehicle)', { run: () => new DARService().listarDebitos(new ListCarDebitosCommand(user, here, 'ABC1D23', '123')), inner: veiculoAnswer, reads: 'values' }],
  ['listarDebitos (property)', { run: () => new DARImovelService().listarDebitos(new ListImovelDebitosCommand(user, here, '123')), inner: imovelAnswer, reads: 'values' }],
  ['listNF', { run: () => new NFService().listNF(new ListNFCommand(user, here)), inner: listOf(nfAnswer), reads: 'values' }],
  ['listOL', { run: () => new OLService().listOL(new ListOLCommand(user, here)), inner: olAnswer, reads: 'values' }],
  // Rows of one plan number merge, so the plans need not match the rows one to one.
  ['listParc', { run: () => new ParcService().listParc(new ListParcCommand(user, here)), inner: listOf(parcAnswer), reads: 'success' }],
  ['listPJ', { run: () => new PJService().listPJ(new ListPJCommand(user, here)), inner: listOf(pjAnswer), reads: 'values' }],
];

/**
 * The document travels as text inside the outer JSON, so it is serialised twice: an empty list
 * goes out as `{"mensagem":"[]","codigo":0}`. A value that is already a string goes in as it
 * stands; serialising it again would add a second pair of quotes.
 */
const envelope = (inner: unknown): string => jsonText({ mensagem: typeof inner === 'string' ? inner : jsonText(inner), codigo: 0 });

/** An answer text: a broken inner document, a broken envelope, a hostile value or no JSON at all. */
const brokenAnswer = (inner: fc.Arbitrary<Inner>): fc.Arbitrary<string> =>
  fc.oneof(
    fc.tuple(inner, mutations).map(([{ wire }, changes]) => envelope(mutate(wire, changes))),
    fc.tuple(inner, mutations).map(([{ wire }, changes]) => jsonText(mutate({ mensagem: jsonText(wire), codigo: 0 }, changes))),
    fc
      .tuple(fc.oneof(fc.jsonValue({ maxDepth: 4 }), hostileValue), fc.oneof(fc.integer(), fc.constant(null), hostileValue))
      .map(([value, codigo]) => jsonText({ mensagem: jsonText(value), codigo })),
    hostileValue.map(jsonText),
    fc.string({ maxLength: 80 }),
  );

// Each row gets its own pair of tests, so a failure names the call whose mapping broke.
describe.each(calls)('%s answer mapping', (_name, { run, inner, reads }) => {
  beforeEach(() => {
    // The services are built without a client and take the transport configured on `Util`, so the
    // in-memory client must be in place before any call runs.
    Util.configureTransport({ client: inMemoryGateway, host: '127.0.0.1', port: 443, statusTimeoutMs: 1_000 });
  });

  it.runIf(reads !== 'maybe')('reads every well-formed answer', async () => {
    await fc.assert(
      fc.asyncProperty(inner, async ({ wire, value }) => {
        answerText = envelope(wire);
        const result = await run();
        expect(result).toBeInstanceOf(ServiceSuccess);
        // `toMatchObject` lets the read object hold more fields than the generator lists, but
        // those listed must agree.
        if (reads === 'values') expect((result as ServiceSuccess<unknown>).data).toMatchObject(value as object);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });

  it('ends in a service result or a FormatError for any answer text', async () => {
    // Taken once before the runs and compared after each, so an answer key such as `__proto__`
    // that added a name to a shared prototype fails on the very answer that did it.
    const names = prototypeNames();
    await fc.assert(
      fc.asyncProperty(brokenAnswer(inner), async (text) => {
        answerText = text;
        const before = posts;
        let outcome: unknown;
        try {
          outcome = await run();
        } catch (error) {
          // A thrown error is kept rather than rethrown, so it passes through the same checks as a
          // returned result.
          outcome = error;
        }
        // The request went out: the failure, if any, is the answer's.
        expect(posts).toBe(before + 1);
        // The status is 200 in every run, so a returned result has to be a success; another result
        // class fails here. Of the thrown errors only `FormatError` passes: a `TypeError` from
        // reading a field of null would show that the mapping touched a value before checking its
        // shape.
        if (!(outcome instanceof FormatError)) expect(outcome).toBeInstanceOf(ServiceSuccess);
        expect(prototypeNames()).toEqual(names);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});
