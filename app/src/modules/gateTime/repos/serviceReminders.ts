// Gate reminders handed to the push service, which sends each as a push at its minute, so it reaches
// the traveller with the app closed. The page sets no timer of its own for those (that would be a
// second notification); only a reminder the service could not take falls back to the page's timer.
import type { PushServiceClient } from '../../../platform/pushService';
import { StringUtils } from '../../../utils/StringUtils';
import { log } from '../../../utils/log';
import type { ReminderOutlet } from '../reminders/reminderOutlet';

export function serviceReminders(
  service: PushServiceClient,
  token: () => string | undefined,
  fallback: ReminderOutlet,
): ReminderOutlet {
  /** Reminder key → the service's id, or 'local' while the fallback holds it. */
  const held = new Map<string, string>();
  return {
    async set(r) {
      const device = token();
      try {
        if (!device) throw new Error('no device token yet');
        const id = await service.putReminder({
          token: device,
          flightNo: r.flightNo,
          flightDate: StringUtils.formatyMMMd(r.flightDate),
          kind: r.kind,
          time: new Date(r.atMs).toISOString(),
          title: r.title,
          body: r.body,
          link: r.link,
        });
        if (held.get(r.key) === 'local') await fallback.remove(r.key);
        held.set(r.key, id);
      } catch (e) {
        log.debug('reminder not taken by the push service; kept by the page', String(e));
        held.set(r.key, 'local');
        await fallback.set(r);
      }
    },
    async remove(key) {
      const id = held.get(key);
      held.delete(key);
      if (id === 'local') return fallback.remove(key);
      const device = token();
      if (id && device) await service.deleteReminder(id, device);
    },
    // The service keeps its own: the next sync hands each wanted one again (the same id comes back).
    pending: async () => [],
  };
}
