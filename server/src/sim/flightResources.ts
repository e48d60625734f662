// Gates, belts, check-in rows and lobbies of each terminal, from the file the site generator writes:
// {"T1": {"gates": [..], "belts": [..], "checkInRows": [{"row", "airlines": [..]}], "lobbies": [..]}, "T2": {..}}
import fs from 'node:fs';
import path from 'node:path';
import { FALLBACK_RESOURCES, type FlightResources, type Terminal } from './flightData.js';

const RESOURCES_FILE = 'flight-resources.json';

const TERMINALS: readonly Terminal[] = ['T1', 'T2'];
const KEYS = ['gates', 'belts', 'checkInRows', 'lobbies'];

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The site's resources, or the built-in ones when the seed folder has no such file. Throws on any other shape. */
export function loadFlightResources(seedDir: string): FlightResources {
  const file = path.join(seedDir, RESOURCES_FILE);
  if (!fs.existsSync(file)) return FALLBACK_RESOURCES;
  let raw: unknown;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`${file}: not JSON (${(e as Error).message})`);
  }
  return readFlightResources(raw, file);
}

/** Reads the one shape the site writes; anything else names the file and the first wrong place. */
export function readFlightResources(raw: unknown, where = RESOURCES_FILE): FlightResources {
  function bad(at: string, what: string): never {
    throw new Error(`${where}: ${at} ${what}`);
  }
  if (!isObject(raw)) bad('the document', 'must be an object of terminals');
  const extra = Object.keys(raw).filter((k) => !TERMINALS.includes(k as Terminal));
  if (extra.length > 0) bad(`"${extra[0]}"`, 'is not a terminal (T1, T2)');
  const out: FlightResources = {
    gates: { T1: [], T2: [] },
    belts: { T1: [], T2: [] },
    checkinRows: { T1: [], T2: [] },
    lobbies: { T1: [], T2: [] },
    checkinByAirline: { T1: {}, T2: {} },
  };
  for (const t of TERMINALS) {
    const terminal = raw[t];
    if (!isObject(terminal)) bad(`"${t}"`, 'must be an object');
    for (const k of Object.keys(terminal)) if (!KEYS.includes(k)) bad(`"${t}"."${k}"`, 'is not a known key');
    const texts = (key: string): string[] => {
      const list = terminal[key];
      if (!Array.isArray(list) || list.length === 0) bad(`"${t}"."${key}"`, 'must be a non-empty list');
      return list.map((v, i) =>
        typeof v === 'string' && v !== '' ? v : bad(`"${t}"."${key}"[${i}]`, 'must be a non-empty text'),
      );
    };
    out.gates[t] = texts('gates');
    out.belts[t] = texts('belts');
    out.lobbies[t] = texts('lobbies');
    const rows = terminal.checkInRows;
    if (!Array.isArray(rows) || rows.length === 0) bad(`"${t}"."checkInRows"`, 'must be a non-empty list');
    const byAirline: Record<string, string[]> = {};
    rows.forEach((item, i) => {
      const at = `"${t}"."checkInRows"[${i}]`;
      if (!isObject(item) || typeof item.row !== 'string' || item.row === '')
        bad(at, 'must have a "row" text');
      const airlines = item.airlines;
      if (!Array.isArray(airlines) || airlines.some((a) => typeof a !== 'string' || a === ''))
        bad(at, 'must have an "airlines" list of texts');
      out.checkinRows[t].push(item.row);
      // Rows that name no airline serve the rest (key "").
      for (const a of airlines.length > 0 ? airlines : ['']) (byAirline[a] ??= []).push(item.row);
    });
    out.checkinByAirline![t] = byAirline;
  }
  return out;
}
