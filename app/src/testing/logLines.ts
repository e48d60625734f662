// For unit tests: the debug lines written while some work runs, each line's parts joined by spaces.
import { setLogSink } from '../utils/log';

export async function linesLoggedDuring(work: () => Promise<unknown>): Promise<string[]> {
  const lines: string[] = [];
  const restore = setLogSink((_level, line) => lines.push(line.map(String).join(' ')));
  try {
    await work();
  } finally {
    restore();
  }
  return lines;
}
