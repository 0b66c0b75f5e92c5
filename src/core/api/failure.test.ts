/*
 * Checks how raised failures and refused answers become user texts and toast actions. The tables
 * feed hand-built values to the plain functions, while the toast routines run as real sagas whose
 * dispatched actions are collected. No HTTP request is sent: failures are built directly as
 * RequestFailure objects or as records with the same response shape. The toast creator is module
 * state in the code under test, so it has to be configured before the routines run.
 */
import { runSaga } from 'redux-saga';
import type { SagaIterator } from 'redux-saga';

import { resetFakeStorage } from '../../device/storage/storage.fake';
import {
  configureFailureToast,
  envelopeOf,
  failureText,
  firstErrorMessage,
  isNoAnswer,
  isServerTrouble,
  reportException,
  reportRefusal,
  toastSuccess,
} from './failure';
import { RequestFailure, type FailureCode } from './requestFailure';
import {
  GENERIC_ERROR_MESSAGE,
  NETWORK_ERROR_MESSAGE,
  SIGN_IN_FAILED_MESSAGE,
} from './handleError';

/** A request failure as the HTTP client raises it, with or without an answer. */
const requestFailure = (code: FailureCode, response?: { status: number; data: unknown }) =>
  new RequestFailure(code, 'Network Error', response && { ...response, headers: {} });

// failureText can end in handleError, which removes the stored token for sign-in codes such as
// INVALID_TOKEN. The reset keeps that storage change from carrying over into the next case.
beforeEach(() => resetFakeStorage());

describe('firstErrorMessage', () => {
  // Only the entry at index 0 counts: with [null, { message: 'Sai' }] the result is undefined,
  // because the function does not look further for a usable message. An empty text also gives
  // undefined, so a caller's `??` fallback still applies.
  it.each<[string, unknown, string | undefined]>([
    ['the first of several', { errors: [{ message: 'Sai' }, { message: 'Khác' }] }, 'Sai'],
    ['an empty list', { errors: [] }, undefined],
    ['an empty message', { errors: [{ code: 'X', message: '' }] }, undefined],
    ['a message that is not text', { errors: [{ message: 5 }] }, undefined],
    ['errors that are not a list', { errors: 'Sai' }, undefined],
    ['a first error that is not a record', { errors: [null, { message: 'Sai' }] }, undefined],
    ['no envelope', null, undefined],
  ])('%s', (_case, envelope, expected) => {
    expect(firstErrorMessage(envelope)).toBe(expected);
  });
});

describe('envelopeOf', () => {
  // A list is an object to JavaScript, so the [1] row pins that it does not pass as an envelope.
  // The false row covers callers that hold false in place of an answer.
  it.each<[string, Parameters<typeof envelopeOf>[0], unknown]>([
    ['a record body', { data: { success: true, result: 1 } }, { success: true, result: 1 }],
    ['a text body', { data: 'ok' }, undefined],
    ['a list body', { data: [1] }, undefined],
    ['no answer', false, undefined],
  ])('%s', (_case, answer, expected) => {
    expect(envelopeOf(answer)).toEqual(expected);
  });
});

describe('failureText', () => {
  // A plain object is enough here, since the envelope is found by shape (a response whose data has
  // an errors key) and not by class. The 401 itself plays no part in choosing the text.
  const refused = (code: string, message: string) => ({
    response: { status: 401, headers: {}, data: { success: false, errors: [{ code, message }] } },
  });

  // The rows pin the order of the checks: an envelope wins, then a missing answer, then the
  // generic text. So the 503 with an errors list gives 'Bảo trì', while the 500 whose body is the
  // text '<html>' has no envelope and falls to the generic message. ERR_CANCELED has no response
  // either, but is excluded from the network text because the caller ended the request.
  it.each<[string, unknown, string]>([
    [
      'an expired sign-in the answer reports',
      refused('INVALID_TOKEN', 'x'),
      SIGN_IN_FAILED_MESSAGE,
    ],
    [
      'the platform message of a refused answer',
      refused('NOT_ENOUGH', 'Không đủ tiền'),
      'Không đủ tiền',
    ],
    ['no answer (unreachable)', requestFailure('ERR_NETWORK'), NETWORK_ERROR_MESSAGE],
    ['no answer (timed out)', requestFailure('ECONNABORTED'), NETWORK_ERROR_MESSAGE],
    ['a request the caller gave up', requestFailure('ERR_CANCELED'), GENERIC_ERROR_MESSAGE],
    [
      'a 500 without an envelope',
      requestFailure('ERR_BAD_RESPONSE', { status: 500, data: '<html>' }),
      GENERIC_ERROR_MESSAGE,
    ],
    [
      'a 503 with the platform message',
      requestFailure('ERR_BAD_RESPONSE', {
        status: 503,
        data: { success: false, errors: [{ code: 'DOWN', message: 'Bảo trì' }] },
      }),
      'Bảo trì',
    ],
    ['a library error in English', new Error('Network Error'), GENERIC_ERROR_MESSAGE],
    ['a thrown text', 'timeout', GENERIC_ERROR_MESSAGE],
    ['something else', { weird: true }, GENERIC_ERROR_MESSAGE],
  ])('%s', async (_case, error, expected) => {
    await expect(failureText(error)).resolves.toBe(expected);
  });
});

describe('how a failure is classed', () => {
  // The two booleans are the expected isNoAnswer and isServerTrouble. Both can be false, as for a
  // 404: it has a response, and 404 is below the 500 limit. The plain Error carries the same words
  // as the request failures, which shows that the class decides and not the message.
  it.each<[string, unknown, boolean, boolean]>([
    ['unreachable', requestFailure('ERR_NETWORK'), true, false],
    ['timed out', requestFailure('ECONNABORTED'), true, false],
    ['given up by the caller', requestFailure('ERR_CANCELED'), false, false],
    [
      'refused with 404',
      requestFailure('ERR_BAD_REQUEST', { status: 404, data: '' }),
      false,
      false,
    ],
    [
      'answered with 503',
      requestFailure('ERR_BAD_RESPONSE', { status: 503, data: '' }),
      false,
      true,
    ],
    ['a plain error', new Error('Network Error'), false, false],
  ])('%s', (_case, error, noAnswer, serverTrouble) => {
    expect(isNoAnswer(error)).toBe(noAnswer);
    expect(isServerTrouble(error)).toBe(serverTrouble);
  });
});

describe('the toasts a routine raises', () => {
  // Runs a routine outside any store and returns its put actions in order. Waiting for toPromise
  // matters because the report routines first call an async function for the text; reading the
  // list earlier would find it empty.
  async function puts(routine: () => SagaIterator): Promise<unknown[]> {
    const dispatched: unknown[] = [];
    await runSaga({ dispatch: (action: unknown) => dispatched.push(action) }, routine).toPromise();
    return dispatched;
  }

  // Without a creator the toast routines finish without dispatching, so the expected lists below
  // would not match. This one returns both arguments in the action, which makes the message and
  // the status visible to the assertions.
  beforeAll(() => configureFailureToast((message, status) => ({ type: 'TOAST', message, status })));

  // The refused answer has HTTP status 200: the refusal lies in the envelope. Its code 'X' is in
  // neither sign-in set, so handleError passes on the message 'Hết hạn', and the toast gets status
  // false.
  it.each<[string, () => SagaIterator, unknown[]]>([
    [
      'a refused answer: the error mapping text',
      () =>
        reportRefusal({
          status: 200,
          headers: {},
          data: { success: false, result: null, errors: [{ code: 'X', message: 'Hết hạn' }] },
        }),
      [{ type: 'TOAST', message: 'Hết hạn', status: false }],
    ],
    [
      'a failure without an answer: the network text',
      () => reportException(requestFailure('ERR_NETWORK')),
      [{ type: 'TOAST', message: NETWORK_ERROR_MESSAGE, status: false }],
    ],
    [
      'a success',
      () => toastSuccess('Đã lưu'),
      [{ type: 'TOAST', message: 'Đã lưu', status: true }],
    ],
  ])('%s', async (_case, routine, expected) => {
    // Comparing the whole list also proves that exactly one toast was dispatched.
    await expect(puts(routine)).resolves.toEqual(expected);
  });
});
