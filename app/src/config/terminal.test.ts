import { describe, expect, it } from 'vitest';
import { readTerminal, terminalDigit, terminalNumber, TERMINALS } from './terminal';

describe('terminal spellings', () => {
  it.each<[unknown, ReturnType<typeof readTerminal>]>([
    ['T1', 'T1'],
    ['T2', 'T2'],
    ['1', 'T1'],
    [2, 'T2'],
    ['t1', undefined],
    ['3', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %j as %s', (raw, terminal) => expect(readTerminal(raw)).toBe(terminal));

  it('converts each terminal there and back', () => {
    for (const t of TERMINALS) {
      expect(readTerminal(terminalDigit(t))).toBe(t);
      expect(readTerminal(terminalNumber(t))).toBe(t);
    }
  });
});
