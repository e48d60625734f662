/*
 * Checks that log output hides credentials in addresses, texts, errors and objects while the rest
 * stays readable. Failed requests must shrink to one line with method, address and outcome.
 */
import { describe, expect, it } from 'vitest';
import { redact, redactAddress } from './log';

describe('redactAddress', () => {
  // The name %E0%A4%A is a malformed escape that makes decoding throw; it is then matched as
  // written, and the token after it is still blanked.
  it.each([
    ['http://h/api/stats', 'http://h/api/stats'],
    ['http://h/forecast?q=Varden&appid=abc123', 'http://h/forecast?q=Varden&appid=[redacted]'],
    ['http://h/o?alt=media&token=t-9', 'http://h/o?alt=media&token=[redacted]'],
    ['http://h/x?api_key=k&Date=21%20Dec', 'http://h/x?api_key=[redacted]&Date=21%20Dec'],
    ['http://h/x?flag', 'http://h/x?flag'],
    ['http://h/x?%E0%A4%A=1&token=t', 'http://h/x?%E0%A4%A=1&token=[redacted]'],
  ])('%s', (address, shown) => expect(redactAddress(address)).toBe(shown));
});

describe('redact', () => {
  // Carries a bearer header and a password body, neither of which may reach the summary; extra
  // adds the status or the error code.
  const failure = (extra: object) => ({
    isAxiosError: true,
    name: 'AxiosError',
    message: 'Request failed',
    config: {
      method: 'post',
      baseURL: 'http://127.0.0.1:8081',
      url: '/SqlProvider',
      headers: { Authorization: 'Bearer s3cret' },
      data: '{"password":"pw"}',
    },
    ...extra,
  });

  // A config without a method shows as GET. In the plain object the value's quotes are replaced
  // with it, so the shown text is no longer valid JSON.
  it.each([
    {
      case: 'answered failure',
      arg: failure({ response: { status: 500 } }),
      shown: 'POST http://127.0.0.1:8081/SqlProvider → 500',
    },
    {
      case: 'no answer',
      arg: failure({ code: 'ERR_NETWORK' }),
      shown: 'POST http://127.0.0.1:8081/SqlProvider → no answer (ERR_NETWORK)',
    },
    {
      case: 'absolute address with a key',
      arg: { isAxiosError: true, code: 'ETIMEDOUT', config: { url: 'http://w/f?key=k1&q=V' } },
      shown: 'GET http://w/f?key=[redacted]&q=V → no answer (ETIMEDOUT)',
    },
    { case: 'bearer in a text', arg: 'sent Bearer abc.def', shown: 'sent Bearer [redacted]' },
    {
      case: 'error message',
      arg: new Error('token=abc rejected'),
      shown: 'Error: token=[redacted] rejected',
    },
    {
      case: 'plain object',
      arg: { headers: { Authorization: 'Bearer xyz' } },
      shown: '{"headers":{"Authorization":[redacted]}}',
    },
    { case: 'number', arg: 404, shown: 404 },
  ])('$case', ({ arg, shown }) => expect(redact(arg)).toEqual(shown));
});
