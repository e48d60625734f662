import {
  compact,
  isRecord,
  optBool,
  optInt,
  optList,
  optText,
  StatsDecodeError,
  type JsonRecord,
} from './read';

export interface QueueEntry {
  readonly elapsed_minutes?: number;
  readonly filename?: string;
  readonly is_warning?: boolean;
  readonly timestamp?: string;
}

export const QueueEntry = {
  fromJson(o: JsonRecord): QueueEntry {
    return {
      elapsed_minutes: optInt(o, 'elapsed_minutes'),
      filename: optText(o, 'filename'),
      is_warning: optBool(o, 'is_warning'),
      timestamp: optText(o, 'timestamp'),
    };
  },
  toJson(e: QueueEntry): JsonRecord {
    return compact([
      ['elapsed_minutes', e.elapsed_minutes],
      ['filename', e.filename],
      ['is_warning', e.is_warning],
      ['timestamp', e.timestamp],
    ]);
  },
};

/** The statistics service's answer; "avg_waiting_time" is the figure shown, in minutes. */
export interface SecurityWaitingTimeModel {
  readonly active_sessions?: number;
  readonly avg_waiting_time?: number;
  readonly idle_minutes?: number;
  readonly is_idle?: boolean;
  readonly last_face_in_time?: string;
  readonly queue_entries?: QueueEntry[];
  readonly warning_entries?: QueueEntry[];
}

export const SecurityWaitingTimeModel = {
  fromJson(v: unknown): SecurityWaitingTimeModel {
    if (!isRecord(v)) throw new StatsDecodeError('the answer is not a JSON object');
    return {
      active_sessions: optInt(v, 'active_sessions'),
      avg_waiting_time: optInt(v, 'avg_waiting_time'),
      idle_minutes: optInt(v, 'idle_minutes'),
      is_idle: optBool(v, 'is_idle'),
      last_face_in_time: optText(v, 'last_face_in_time'),
      queue_entries: optList(v, 'queue_entries', QueueEntry.fromJson),
      warning_entries: optList(v, 'warning_entries', QueueEntry.fromJson),
    };
  },
  toJson(m: SecurityWaitingTimeModel): JsonRecord {
    return compact([
      ['active_sessions', m.active_sessions],
      ['avg_waiting_time', m.avg_waiting_time],
      ['idle_minutes', m.idle_minutes],
      ['is_idle', m.is_idle],
      ['last_face_in_time', m.last_face_in_time],
      ['queue_entries', m.queue_entries?.map(QueueEntry.toJson)],
      ['warning_entries', m.warning_entries?.map(QueueEntry.toJson)],
    ]);
  },
};
