/** Switches that make a route misbehave on purpose, set by the tests through the control listener. */
export interface Fault {
  service: string;
  /** Absent: any method. */
  method?: string;
  /** Absent: any path of the service. Compared without the query. */
  path?: string;
  delayMs?: number;
  status?: number;
  /** Destroy the socket instead of answering. */
  reset?: boolean;
  /** Answer a truncated JSON body. */
  malformed?: boolean;
  /** Services that answer a list of records (the shuttle feed) leave this key out of the first one. */
  omitKey?: string;
  /** Switch off after this many requests. */
  times?: number;
}

export class FaultSwitches {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The first fault for this request, counted as used. */
  take(service: string, method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex(
      (f) =>
        f.service === service &&
        (f.method === undefined || f.method === method.toUpperCase()) &&
        (f.path === undefined || f.path === path),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i];
    if (fault.times !== undefined) {
      const left = fault.times - 1;
      if (left <= 0) this.faults.splice(i, 1);
      else this.faults[i] = { ...fault, times: left };
    }
    return fault;
  }
}
