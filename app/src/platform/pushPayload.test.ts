import { describe, expect, it } from 'vitest';
import { readWorkerMessage, type WorkerToPage } from './pushPayload';

describe('a message from the service worker', () => {
  it.each<{ case: string; data: unknown; read: WorkerToPage | undefined }>([
    {
      case: 'a message while a page is in front',
      data: {
        type: 'qvd-push',
        message: { messageId: '7', notification: { title: 'VN1', body: 'Boarding' } },
      },
      read: {
        type: 'qvd-push',
        message: { messageId: '7', link: undefined, notification: { title: 'VN1', body: 'Boarding' } },
      },
    },
    {
      case: 'a tapped link',
      data: { type: 'qvd-open', link: '#/notification-page' },
      read: { type: 'qvd-open', link: '#/notification-page' },
    },
    {
      case: 'a tapped link to another site',
      data: { type: 'qvd-open', link: 'https://elsewhere.test/' },
      read: { type: 'qvd-open', link: undefined },
    },
    { case: 'a push without its message', data: { type: 'qvd-push', message: 'text' }, read: undefined },
    { case: "another program's message", data: { type: 'SKIP_WAITING' }, read: undefined },
    { case: 'no object at all', data: null, read: undefined },
  ])('$case', ({ data, read }) => {
    expect(readWorkerMessage(data)).toEqual(read);
  });
});
