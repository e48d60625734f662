import { describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../../../resource/TokenManager';
import { fakeClockPerTest } from '../../../testing/fakeClock';
import { fakeWebService } from '../../../testing/fakeWebService';
import { TIMEOUT, TITLE_FAILED, TITLE_NO_RESULT } from './errorTexts';
import { linesLoggedDuring } from '../../../testing/logLines';
import { SecurityTitleBloc } from './SecurityTitleBloc';
import { STATE_WAIT } from '../../../testing/stateWait';

const web = fakeWebService();
const clock = fakeClockPerTest();

type Case = {
  name: string;
  reply: { status?: number; body?: unknown; hang?: boolean };
  /** How far the clock moves once the request has reached the service. */
  waitMs: number;
  list?: string[];
  error: string | null;
};

describe('SecurityTitleBloc.getSecurityTitle', () => {
  it.each<Case>([
    {
      name: 'two rows in server order',
      reply: { body: { data: [{ terminal: 'T1' }, { terminal: 'T2' }] } },
      waitMs: 0,
      list: ['T1', 'T2'],
      error: null,
    },
    { name: 'an empty list', reply: { body: { data: [] } }, waitMs: 0, list: [], error: null },
    { name: 'a status other than 200', reply: { status: 204 }, waitMs: 0, error: TITLE_NO_RESULT },
    { name: 'a failed request', reply: { status: 500, body: {} }, waitMs: 0, error: TITLE_FAILED },
    {
      name: 'an answer just inside 10 s',
      reply: { body: { data: [] } },
      waitMs: 9_999,
      list: [],
      error: null,
    },
    { name: 'no answer within 10 s', reply: { hang: true }, waitMs: 10_000, error: TIMEOUT },
  ])('$name', async ({ reply, waitMs, list, error }) => {
    web.answer(() => reply);
    const bloc = new SecurityTitleBloc();
    const done = bloc.getSecurityTitle();
    await vi.waitFor(() => expect(web.sent).toHaveLength(1), STATE_WAIT);
    await clock().advance(waitMs);
    await done;
    expect(web.sent.map((c) => c.storedName)).toEqual(['SercurityWaitingTime_Get']);
    expect(bloc.data.snapshot.kind === 'value' ? bloc.data.value?.map((r) => r.terminal) : undefined).toEqual(
      list,
    );
    expect(bloc.error.value).toBe(error);
    expect(bloc.loading.value).toBe(false);
  });
});

describe('debug lines of the labels request', () => {
  const request =
    '{"executeUrl":"EXECUTETABLE/STRCONNECTION/STOREDNAME/SQLPARAMS","sql":"","strConnection":"ConnectionStringMobile","storedName":"SercurityWaitingTime_Get","sqlParams":[]}';
  it.each([
    {
      name: 'two rows',
      reply: { body: { data: [{ terminal: 'T1' }, { terminal: 'T2' }] } },
      lines: [
        '📤 [SecurityTitle] Request body: ' + request,
        '📥 [SecurityTitle] Response status: 200',
        '📥 [SecurityTitle] Response data: {"data":[{"terminal":"T1"},{"terminal":"T2"}]}',
        '📊 [SecurityTitle] Data array length: 2',
        '✅ [SecurityTitle] Successfully parsed 2 title records',
      ],
    },
    {
      name: 'another 2xx status',
      reply: { status: 202, body: { data: [] } },
      lines: [
        '📤 [SecurityTitle] Request body: ' + request,
        '📥 [SecurityTitle] Response status: 202',
        '📥 [SecurityTitle] Response data: {"data":[]}',
        '❌ [SecurityTitle] API returned non-200 status: 202',
      ],
    },
  ])('$name, in order and without the token', async ({ reply, lines }) => {
    web.answer(() => reply);
    const logged = await linesLoggedDuring(() => new SecurityTitleBloc().getSecurityTitle());
    const own = logged.filter((l) => l.includes('[SecurityTitle]'));
    expect(own.slice(1)).toEqual(lines);
    expect(logged.join('\n')).not.toContain(TokenManager.instance.token!);
  });
});

describe("the state object's own debug lines", () => {
  it.each([
    {
      name: 'a list',
      reply: { body: { data: [{ terminal: 'T1' }] } },
      lines: [
        '🚀 [SecurityTitleBloc] Starting getSecurityTitle',
        '📦 [SecurityTitleBloc] Received result: [{"terminal":"T1"}]',
        '📦 [SecurityTitleBloc] Result length: 1',
        '✅ [SecurityTitleBloc] Adding result to stream',
        '✅ [SecurityTitleBloc] Stream value after add: 1',
        '🏁 [SecurityTitleBloc] Finished getSecurityTitle',
      ],
    },
    {
      name: 'no result',
      reply: { status: 204 },
      lines: [
        '🚀 [SecurityTitleBloc] Starting getSecurityTitle',
        '📦 [SecurityTitleBloc] Received result: null',
        '📦 [SecurityTitleBloc] Result length: null',
        '❌ [SecurityTitleBloc] Result is null',
        '🏁 [SecurityTitleBloc] Finished getSecurityTitle',
      ],
    },
  ])('$name', async ({ reply, lines }) => {
    web.answer(() => reply);
    const logged = await linesLoggedDuring(() => new SecurityTitleBloc().getSecurityTitle());
    expect(logged.filter((l) => l.includes('[SecurityTitleBloc]'))).toEqual(lines);
  });
});
