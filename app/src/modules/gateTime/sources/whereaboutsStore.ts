import { useEffect, useSyncExternalStore } from 'react';
import { preferences } from '../../../platform/preferences';
import { PREFS } from '../../../resource/storedKeys';
import { Listeners } from '../../../toolkit/listeners';
import { log } from '../../../utils/log';
import type { Whereabouts } from '../model/GateTime';
import { readWhereabouts } from '../model/whereabouts';

class WhereaboutsStore {
  private value: Whereabouts = 'landside';
  private loading?: Promise<void>;
  private readonly changes = new Listeners();

  readonly subscribe = this.changes.subscribe;

  readonly get = (): Whereabouts => this.value;

  /** Reads the kept choice once; a choice made meanwhile wins. */
  load(): Promise<void> {
    this.loading ??= preferences
      .read(PREFS.gateWhereabouts)
      .then((text) => {
        if (text !== undefined) this.apply(readWhereabouts(text));
      })
      .catch((e: unknown) => log.debug('whereabouts not read', String(e)));
    return this.loading;
  }

  set(value: Whereabouts): void {
    this.loading ??= Promise.resolve();
    this.apply(value);
    void preferences
      .write(PREFS.gateWhereabouts, value)
      .catch((e: unknown) => log.debug('whereabouts not kept', String(e)));
  }

  private apply(value: Whereabouts): void {
    if (value === this.value) return;
    this.value = value;
    this.changes.notify();
  }
}

export const whereabouts = new WhereaboutsStore();

export function useWhereabouts(): Whereabouts {
  useEffect(() => void whereabouts.load(), []);
  return useSyncExternalStore(whereabouts.subscribe, whereabouts.get, whereabouts.get);
}
