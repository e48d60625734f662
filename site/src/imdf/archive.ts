// IMDF archives as zip files and folders: `manifest.json` and one `<feature type>.geojson` each.
// Written byte for byte the same each time (fixed file order and time stamps, one feature a line).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { strFromU8, strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { put } from '../write';
import { FEATURE_TYPES, type FeatureType } from './schemas';
import { fileOf, type Archive, type Feature, type Issue, type Manifest } from './types';

// Zip times are local wall-clock times: a local date gives the same bytes in every time zone.
const STAMP = new Date(1980, 0, 1, 0, 0, 0);

function collectionText(features: Feature[]): string {
  if (features.length === 0) return '{"type":"FeatureCollection","features":[]}\n';
  return `{"type":"FeatureCollection","features":[\n${features.map((f) => JSON.stringify(f)).join(',\n')}\n]}\n`;
}

/** The archive's files in their fixed order: the manifest, then the feature types alphabetically. */
export function archiveFiles(a: Archive): [string, string][] {
  return [
    ['manifest.json', `${JSON.stringify(a.manifest, null, 2)}\n`],
    ...FEATURE_TYPES.map((t): [string, string] => [fileOf(t), collectionText(a.features[t])]),
  ];
}

export function zipArchive(a: Archive): Uint8Array {
  const entries: Zippable = {};
  for (const [name, text] of archiveFiles(a)) entries[name] = [strToU8(text), { mtime: STAMP, level: 9 }];
  return zipSync(entries);
}

export function writeFolder(a: Archive, dir: string): void {
  for (const [name, text] of archiveFiles(a)) put(join(dir, name), text);
}

export type Read = { archive: Archive; issues: Issue[] };

/** Reads an archive's files; what cannot be read is reported per file, never thrown. */
export function readFiles(files: Map<string, string>): Read {
  const issues: Issue[] = [];
  const features = Object.fromEntries(FEATURE_TYPES.map((t) => [t, [] as Feature[]])) as Record<
    FeatureType,
    Feature[]
  >;
  let manifest = {} as Manifest;
  const parse = (name: string): unknown => {
    const text = files.get(name);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      issues.push({ kind: 'archive', file: name, message: `not JSON: ${(e as Error).message}` });
      return undefined;
    }
  };
  const m = parse('manifest.json');
  if (m === undefined && !files.has('manifest.json'))
    issues.push({ kind: 'archive', file: 'manifest.json', message: 'the archive has no manifest.json' });
  else if (typeof m === 'object' && m !== null) manifest = m as Manifest;
  for (const t of FEATURE_TYPES) {
    const doc = parse(fileOf(t)) as { type?: unknown; features?: unknown } | undefined;
    if (doc === undefined) continue;
    if (doc?.type !== 'FeatureCollection' || !Array.isArray(doc.features)) {
      issues.push({ kind: 'archive', file: fileOf(t), message: 'not a GeoJSON FeatureCollection' });
      continue;
    }
    doc.features.forEach((f: unknown, k: number) => {
      if (typeof f !== 'object' || f === null || Array.isArray(f))
        issues.push({ kind: 'archive', file: fileOf(t), message: `feature ${k} is not an object` });
      else features[t].push(f as Feature);
    });
  }
  return { archive: { manifest, features }, issues };
}

const textFiles = (entries: Record<string, Uint8Array>): Map<string, string> =>
  new Map(
    Object.entries(entries)
      // Archives zipped from a folder hold their files one folder down.
      .map(([name, bytes]): [string, string] => [name.split('/').pop()!, strFromU8(bytes)])
      .filter(([name]) => name === 'manifest.json' || name.endsWith('.geojson')),
  );

/** Reads a zip archive or an unpacked folder. */
export function readArchive(path: string): Read {
  if (!existsSync(path))
    return {
      archive: emptyArchive(),
      issues: [{ kind: 'archive', file: path, message: 'no such file or folder' }],
    };
  let files: Map<string, string>;
  try {
    files = readdirSafe(path) ?? textFiles(unzipSync(new Uint8Array(readFileSync(path))));
  } catch (e) {
    return {
      archive: emptyArchive(),
      issues: [
        { kind: 'archive', file: path, message: `not a zip archive: ${(e as Error).message ?? String(e)}` },
      ],
    };
  }
  return readFiles(files);
}

function readdirSafe(path: string): Map<string, string> | undefined {
  let names: string[];
  try {
    names = readdirSync(path);
  } catch {
    return undefined;
  }
  return new Map(
    names
      .filter((n) => n === 'manifest.json' || n.endsWith('.geojson'))
      .map((n): [string, string] => [n, readFileSync(join(path, n), 'utf8')]),
  );
}

export function emptyArchive(): Archive {
  return {
    manifest: { version: '1.0.0', created: '', generated_by: null, language: 'en', extensions: null },
    features: Object.fromEntries(FEATURE_TYPES.map((t) => [t, []])) as unknown as Record<
      FeatureType,
      Feature[]
    >,
  };
}
