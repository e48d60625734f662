import { describe, expect, it } from 'vitest';
import { parseJson, JsonNumber } from '../model/json';
import { ownText, truncText } from './numberText';

const num = (literal: string) => parseJson(literal) as JsonNumber;

describe('number texts', () => {
  it.each([
    ['7', '7', '7'],
    ['7.0', '7.0', '7'],
    ['78', '78', '78'],
    ['12.5', '12.5', '12'],
    ['28.9', '28.9', '28'],
    ['-0.5', '-0.5', '0'],
    ['-3.7', '-3.7', '-3'],
    ['-0', '0', '0'],
    ['-0.0', '-0.0', '0'],
    ['0.1', '0.1', '0'],
    ['1e2', '100.0', '100'],
    ['2.50', '2.5', '2'],
    ['1E-7', '1e-7', '0'],
  ])('%s prints as %s and truncates to %s', (literal, own, trunc) => {
    expect(ownText(num(literal))).toBe(own);
    expect(truncText(num(literal))).toBe(trunc);
  });

  it('gives nothing for an absent value', () => {
    expect(ownText(undefined)).toBeUndefined();
    expect(truncText(undefined)).toBeUndefined();
  });
});
