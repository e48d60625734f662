import { describe, expect, it } from 'vitest';
import { stableNotificationId } from './localNotifications';

describe('phone notification ids', () => {
  const keys = Array.from({ length: 2000 }, (_, i) => `gate|leaveSecurity|${i}|VN${i}|1766163600000`);

  it('are the same for a key in every run, and above the ids of notifications shown at once', () => {
    const ids = keys.map(stableNotificationId);
    expect(keys.map(stableNotificationId)).toEqual(ids);
    expect(ids.every((id) => Number.isInteger(id) && id >= 0x40000000 && id < 0x80000000)).toBe(true);
  });

  it('differ between flights and kinds', () => {
    const both = keys.flatMap((k) => [k, k.replace('leaveSecurity', 'leaveForShuttle')]);
    expect(new Set(both.map(stableNotificationId)).size).toBe(both.length);
  });
});
