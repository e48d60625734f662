// For unit tests: the web service's /SqlProvider answered in memory through MSW, with a held token.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { settings } from '../config/settings';
import { ApiProvider } from '../providers/ApiProvider';
import { TokenManager } from '../resource/TokenManager';

export interface SentProcedure {
  storedName: string;
  params: [string, unknown][];
}

/**
 * `hang`: the service takes the request and does not answer while the test runs;
 * 'network-error' drops the connection without an answer, as an unreachable service does.
 */
type Reply = { status?: number; body?: unknown; hang?: boolean };
type Answer = (call: SentProcedure) => Reply | 'network-error' | undefined;

/** Starts an in-memory web service for the test file; `answer` gives each call's reply. */
export function fakeWebService() {
  const sent: SentProcedure[] = [];
  const hung: (() => void)[] = [];
  let answer: Answer = () => ({ body: { data: [] } });
  const server = setupServer(
    http.post(`${settings.apiBaseUrl}/SqlProvider`, async ({ request }) => {
      const env = (await request.json()) as {
        storedName: string;
        sqlParams: { paramName: string; paramValue: unknown }[];
      };
      const call = {
        storedName: env.storedName,
        params: env.sqlParams.map((p): [string, unknown] => [p.paramName, p.paramValue]),
      };
      sent.push(call);
      const a = answer(call) ?? { body: { data: [] } };
      if (a === 'network-error') return HttpResponse.error();
      if (a.hang) await new Promise<void>((release) => hung.push(release));
      return HttpResponse.json(a.body ?? null, { status: a.status ?? 200 });
    }),
    // Flight screens also show the gate-time line, which asks these two: here they know nothing.
    http.get(`${settings.securityPrimaryUrl}/api/stats`, () => HttpResponse.json({})),
    http.get(`${settings.shuttleFeedUrl}/DIZuru.json`, () => HttpResponse.json([])),
    // The app's own files (walking grids, plans) are not served to a unit test: a screen that reads
    // one sees it missing.
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    ApiProvider.resetForTests({ isNetworkAvailable: async () => true });
    const tm = TokenManager.resetForTests();
    tm.token = 'unit-test-token';
    tm.expires = '2999-01-01T00:00:00.000000';
  });
  afterEach(() => {
    for (const release of hung.splice(0)) release();
    sent.length = 0;
    answer = () => ({ body: { data: [] } });
  });
  afterAll(() => server.close());
  return {
    sent,
    answer(fn: Answer) {
      answer = fn;
    },
    rows(data: unknown[]) {
      answer = () => ({ body: { data } });
    },
  };
}
