// The T1 security queue as the face cameras see it: busy in the morning and evening waves, nearly
// empty at night. Values hold steady within a five-minute slot, so repeated reads agree.
import { type AirportTime, wallText } from '../core/airportTime.js';
import { createRng } from './rng.js';

interface QueueEntry {
  elapsed_minutes: number;
  filename: string;
  is_warning: boolean;
  timestamp: string;
}

interface QueueStats {
  active_sessions: number;
  avg_waiting_time: number;
  idle_minutes: number;
  is_idle: boolean;
  last_face_in_time: string | null;
  queue_entries: QueueEntry[];
  warning_entries: QueueEntry[];
}

/** Minutes in the queue after which a passenger counts as a warning. */
const WARNING_MINUTES = 20;
const SLOT_MS = 5 * 60_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** Typical length of the queue (passengers) at a local hour. */
function crowdAt(hour: number): number {
  const wave = (peak: number, width: number, height: number) =>
    height * Math.exp(-((hour - peak) ** 2) / (2 * width * width));
  return 2 + wave(6.5, 1.5, 38) + wave(12, 2, 14) + wave(18.5, 1.8, 30) - (hour < 4 ? 2 : 0);
}

export function queueStats(nowMs: number, time: AirportTime): QueueStats {
  const slot = Math.floor(nowMs / SLOT_MS);
  const rnd = createRng(slot).next;
  const local = time.wall(nowMs);
  const hour = local.hour + local.minute / 60;
  const people = Math.max(0, Math.round(crowdAt(hour) * (0.8 + rnd() * 0.4)));
  // Each passenger is served in about 0.45 min per person ahead of them.
  const entries: QueueEntry[] = Array.from({ length: people }, (_, i) => {
    const elapsed = Math.max(0, Math.round((i * 0.45 + rnd() * 2) * 10) / 10);
    const inMs = nowMs - elapsed * 60_000;
    const text = wallText(time.wall(inMs));
    return {
      elapsed_minutes: Math.floor(elapsed),
      filename: `face_${text.replace(/[-:]/g, '').replace('T', '_')}_${pad(i % 100)}.jpg`,
      is_warning: elapsed >= WARNING_MINUTES,
      timestamp: text,
    };
  });
  const avg = people === 0 ? 0 : entries.reduce((a, e) => a + e.elapsed_minutes, 0) / people + 1;
  const newest = entries.reduce<QueueEntry | undefined>(
    (best, e) => (best === undefined || e.elapsed_minutes < best.elapsed_minutes ? e : best),
    undefined,
  );
  const idle = people === 0;
  return {
    active_sessions: people,
    avg_waiting_time: Math.round(avg * 10) / 10,
    idle_minutes: idle ? Math.floor((nowMs % SLOT_MS) / 60_000) + 1 : 0,
    is_idle: idle,
    last_face_in_time: newest?.timestamp ?? null,
    queue_entries: entries,
    warning_entries: entries.filter((e) => e.is_warning),
  };
}
