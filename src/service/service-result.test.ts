/*
 * Tests the two halves of the result handling: how a result picks its callback, and how a
 * transport outcome becomes a result. The first half runs each result class through match with
 * recording callbacks; the second feeds hand-made HttpResult values to mapHttpResult. The last
 * test goes through runServiceCall, whose token step fails before a request can start, so no
 * transport is needed.
 */
import { describe, expect, it } from 'vitest';
import { HttpResult } from './http-result';
import { mapHttpResult, runServiceCall, SERVICE_CONNECTION_TEXT } from './service-call';
import {
  InternetConnectionFailure,
  ServiceBadRequest,
  ServiceBadResponse,
  ServiceNotAuthenticated,
  ServiceNotFound,
  ServiceSuccess,
  type ServiceResult,
  type ServiceResultCallbacks,
} from './service-result';

/**
 * Builds a full callback set that notes each call by name and returns a value with the name in
 * front, so both the choice and the passed argument can be checked. Each test needs its own, as
 * the list of calls keeps growing.
 */
function recorder(): { calls: string[]; callbacks: ServiceResultCallbacks<number[], string> } {
  const calls: string[] = [];
  // The value arrives a millisecond late, so match has to wait for the callback to deliver it.
  const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 1));
  const named =
    (name: string) =>
    async (message: string): Promise<string> => {
      calls.push(name);
      return later(`${name}:${message}`);
    };
  return {
    calls,
    callbacks: {
      onSuccess: async (data) => {
        calls.push('onSuccess');
        return later(`onSuccess:${data.join(',')}`);
      },
      onBadRequest: named('onBadRequest'),
      onBadResponse: named('onBadResponse'),
      onNotAuthenticated: named('onNotAuthenticated'),
      onNotFound: named('onNotFound'),
      onInternetConnectionFailure: named('onInternetConnectionFailure'),
    },
  };
}

describe('ServiceResult.match', () => {
  it.each<[ServiceResult<number[]>, string, string]>([
    [new ServiceSuccess([1, 2]), 'onSuccess', 'onSuccess:1,2'],
    [new ServiceBadRequest('a'), 'onBadRequest', 'onBadRequest:a'],
    [new ServiceBadResponse('b'), 'onBadResponse', 'onBadResponse:b'],
    [new ServiceNotFound('Not found'), 'onNotFound', 'onNotFound:Not found'],
    [new ServiceNotAuthenticated('c'), 'onNotAuthenticated', 'onNotAuthenticated:c'],
    [new InternetConnectionFailure('d'), 'onInternetConnectionFailure', 'onInternetConnectionFailure:d'],
  ])('runs only the fitting callback and completes with its awaited value (%#)', async (result, name, value) => {
    const { calls, callbacks } = recorder();
    await expect(result.match(callbacks)).resolves.toBe(value);
    // Comparing the whole list proves that no second callback ran.
    expect(calls).toEqual([name]);
  });

  it('ends in the failure of the chosen callback', async () => {
    const { callbacks } = recorder();
    // The override stands after the spread, so it replaces the recording onNotFound and leaves the
    // other five in place.
    const failing = { ...callbacks, onNotFound: async () => Promise.reject(new Error('boom')) };
    await expect(new ServiceNotFound<number[]>('Not found').match(failing)).rejects.toThrow('boom');
  });

  it('gives a success an empty message', () => {
    expect(new ServiceSuccess(3).message).toBe('');
  });
});

describe('mapping a transport outcome', () => {
  const readPayload = (body: string): number => Number(body);
  // Code 479 appears twice because reportsNotFound alone decides its meaning: not-found for an
  // area call, the connection text for others. Code 2 gives the call's own text, and code 1 falls
  // through to the connection text; in both cases the transport's message is dropped.
  it.each([
    ['ok', HttpResult.resultOk('7'), true, ServiceSuccess, ''],
    ['479, area call', HttpResult.resultError('Not found', 479), true, ServiceNotFound, 'Not found'],
    ['479, other call', HttpResult.resultError('Not found', 479), false, ServiceBadResponse, SERVICE_CONNECTION_TEXT],
    ['status error', HttpResult.resultError('Erro ao processar a chamada.', 2), true, ServiceBadRequest, 'Texto da chamada.'],
    ['no connection', HttpResult.resultError('x', 1), true, ServiceBadResponse, SERVICE_CONNECTION_TEXT],
  ])('%s', (_name, http, reportsNotFound, kind, message) => {
    const result = mapHttpResult(http, { reportsNotFound, statusErrorText: 'Texto da chamada.', readPayload });
    expect(result).toBeInstanceOf(kind);
    expect(result.message).toBe(message);
  });

  it('passes on a failure while reading a status-200 payload', () => {
    const readBroken = (): number => {
      throw new Error('unreadable');
    };
    expect(() => mapHttpResult(HttpResult.resultOk('x'), { reportsNotFound: false, statusErrorText: '', readPayload: readBroken })).toThrow(
      'unreadable',
    );
  });

  it('turns a token that cannot be read into a bad request with the failure text', async () => {
    const call = {
      path: '/cmsgvandrel',
      body: '{}',
      reportsNotFound: false,
      statusErrorText: 'x',
      readPayload,
      // Arguments are evaluated before the request function is entered, so this throw means
      // nothing is posted.
      token: (): string => {
        throw new Error('sem usuário');
      },
    };
    const plain = await runServiceCall(call);
    expect(plain).toBeInstanceOf(ServiceBadRequest);
    expect(plain.message).toBe('sem usuário');
    // With its own failure text, a call hides the error's description from the caller.
    const fixed = await runServiceCall({ ...call, requestFailureText: () => 'Texto fixo.' });
    expect(fixed.message).toBe('Texto fixo.');
  });
});
