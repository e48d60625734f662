import 'fake-indexeddb/auto';
import { expect, it } from 'vitest';
import { createIndexedDbAnswerStore } from './answerStore';

it('keeps, replaces and drops records in IndexedDB across store handles', async () => {
  const first = createIndexedDbAnswerStore('kept-test');
  await first.set('flights/a', { data: [{ FlightNo: 'VN1' }], savedAt: 1, expiresAt: 2 });
  await first.set('flights/a', { data: [{ FlightNo: 'VN2' }], savedAt: 3, expiresAt: 4 });
  // Another handle on the same database, as after the app is opened again.
  const again = createIndexedDbAnswerStore('kept-test');
  await expect(again.get('flights/a')).resolves.toEqual({
    data: [{ FlightNo: 'VN2' }],
    savedAt: 3,
    expiresAt: 4,
  });
  await again.delete('flights/a');
  await expect(first.get('flights/a')).resolves.toBeUndefined();
});
