import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { settings } from '../config/settings';
import { isNetworkAvailable } from './network';

let reply: () => Response = () => new HttpResponse(null, { status: 204 });
const server = setupServer(http.get(settings.networkTestUrl, () => reply()));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

describe('network test', () => {
  it.each([
    {
      case: 'the probe answers',
      online: true,
      answer: () => new HttpResponse(null, { status: 204 }),
      up: true,
    },
    {
      case: 'the probe answers with an error status',
      online: true,
      answer: () => new HttpResponse(null, { status: 503 }),
      up: true,
    },
    { case: 'the connection fails', online: true, answer: () => HttpResponse.error(), up: false },
    {
      case: 'the browser is offline',
      online: false,
      answer: () => new HttpResponse(null, { status: 204 }),
      up: false,
    },
  ])('$case', async ({ online, answer, up }) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    reply = answer;
    await expect(isNetworkAvailable()).resolves.toBe(up);
  });
});
