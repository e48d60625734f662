// What QVD's plan shapes are in IMDF, and the small pieces of geometry and wording the archive needs.
import type { UV } from '../geo';
import type { TerminalId } from '../layout';
import { outline } from '../plan';
import { outline4 } from '../floor4';
import { inShape, type Ring, type Shape } from '../shapes';

type Kind =
  | { as: 'unit'; category: string; restriction?: string }
  | { as: 'fixture'; category: string }
  | { as: 'opening' };

/** What a plan shape is in IMDF. */
export function kindOf(s: Shape): Kind {
  if (s.walk === 'open')
    return s.group === 'crossing' ? { as: 'unit', category: 'walkway' } : { as: 'opening' };
  switch (s.code) {
    case 'border':
      return { as: 'unit', category: 'unenclosedarea' };
    case 'road':
      return { as: 'unit', category: 'road' };
    case 'public':
      return { as: 'unit', category: 'walkway' };
    case 'privatearea':
      return { as: 'unit', category: 'walkway', restriction: 'restricted' };
    case 'privatelayer':
      return { as: 'unit', category: 'lounge', restriction: 'restricted' };
    case 'wall':
      return { as: 'fixture', category: 'wall' };
    case 'room-staff':
      return { as: 'unit', category: 'nonpublic', restriction: 'employeesonly' };
    case 'room-private':
      return {
        as: 'unit',
        category: s.group === 'office' ? 'office' : 'nonpublic',
        restriction: 'employeesonly',
      };
    case 'room-nothing':
      return { as: 'unit', category: 'waitingroom', restriction: 'restricted' };
    case 'wc':
      return { as: 'unit', category: 'restroom' };
    case 'shop':
      return { as: 'unit', category: s.group === 'shop' ? 'room' : 'foodservice' };
    case 'atm':
      return { as: 'unit', category: 'room' };
    case 'belt':
      return { as: 'fixture', category: 'baggagecarousel' };
    case 'checkin':
      return { as: 'fixture', category: 'desk' };
    case 'orange':
      return { as: 'fixture', category: s.group === 'booth' ? 'desk' : 'securityequipment' };
    case 'escalator':
      return { as: 'unit', category: 'escalator' };
    case 'lift':
      return { as: 'unit', category: 'elevator' };
    case 'empty':
      return { as: 'unit', category: 'opentobelow' };
    default:
      throw new Error(`no IMDF feature for the plan code "${s.code}"`);
  }
}

/** A point inside a shape: the middle of its box when that is inside, else the nearest such point. */
export function interiorPoint(s: Shape): UV {
  const [u0, v0, u1, v1] = box(s.rings[0]);
  const mid = { u: (u0 + u1) / 2, v: (v0 + v1) / 2 };
  if (inShape(mid, s)) return mid;
  let best: UV | undefined;
  let bd = Infinity;
  for (let u = u0 + 0.25; u < u1; u += 0.5)
    for (let v = v0 + 0.25; v < v1; v += 0.5) {
      const d = Math.hypot(u - mid.u, v - mid.v);
      if (d < bd && inShape({ u, v }, s)) [best, bd] = [{ u, v }, d];
    }
  if (!best) throw new Error(`shape "${s.code}" has no inside`);
  return best;
}

/** The floor outline a level covers: the building's, reaching out over the forecourt where it has one. */
export function levelRing(t: TerminalId, level: number): Ring {
  const ring = level === 4 ? outline4(t) : outline(t);
  const front = level === 1 ? -27 : level === 2 ? -9 : 0;
  if (front === 0) return ring;
  const [a, b, ...rest] = ring;
  return [{ u: -126, v: front }, { u: 126, v: front }, { u: 126, v: 0 }, b, ...rest, a, { u: -126, v: 0 }];
}

export function box(ring: Ring): [number, number, number, number] {
  const us = ring.map((p) => p.u);
  const vs = ring.map((p) => p.v);
  return [Math.min(...us), Math.min(...vs), Math.max(...us), Math.max(...vs)];
}

/** Hours in the opening-hours syntax, where a point's note gives them. */
export function hoursOf(note: string): string | null {
  if (/Open 24 hours/.test(note)) return '24/7';
  const m = /(?:^|, )[Oo]pen (\d\d:\d\d)–(\d\d:\d\d)$/.exec(note);
  if (m) return `Mo-Su ${m[1]}-${m[2]}`;
  const d = /^Mon–(Fri|Sat) (\d\d:\d\d)–(\d\d:\d\d)$/.exec(note);
  if (d) return `Mo-${d[1] === 'Fri' ? 'Fr' : 'Sa'} ${d[2]}-${d[3]}`;
  return null;
}
