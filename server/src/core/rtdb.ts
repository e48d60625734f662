import type { Database } from 'better-sqlite3';
import { prepared } from './statements.js';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
type Tree = { [key: string]: JsonValue };

const badChars = /[.$#[\]]/;
const isBadSegment = (s: string) =>
  badChars.test(s) || [...s].some((c) => c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127);

/** "users/iZEL1" → ["users", "iZEL1"]; null when a segment is not a valid node name. */
export function nodePath(path: string): string[] | null {
  const segments = path.split('/').filter((s) => s !== '');
  return segments.every((s) => !isBadSegment(s)) ? segments : null;
}

/** Writes a node kept in the database (replaces its subtree). */
export function putNode(db: Database, path: string, value: JsonValue): void {
  const segments = nodePath(path);
  if (!segments || segments.length === 0) throw new Error(`Bad node path "${path}"`);
  db.prepare('INSERT OR REPLACE INTO rtdb_nodes (path, value) VALUES (?, ?)').run(
    segments.join('/'),
    JSON.stringify(value),
  );
}

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

function place(tree: Tree, segments: string[], value: JsonValue): void {
  let node = tree;
  for (const s of segments.slice(0, -1)) {
    const next = own(node, s) ? node[s] : undefined;
    if (typeof next !== 'object' || next === null || Array.isArray(next)) node[s] = {};
    node = node[s] as Tree;
  }
  node[segments[segments.length - 1]] = value;
}

/** The tree of every node: the stored ones, then the given ones over them. Objects without a prototype. */
export function nodeTree(db: Database, extra: Record<string, JsonValue>): Tree {
  const tree: Tree = {};
  const rows = prepared(db, 'SELECT path, value FROM rtdb_nodes ORDER BY path').all() as {
    path: string;
    value: string;
  }[];
  for (const r of rows) place(tree, r.path.split('/'), JSON.parse(r.value) as JsonValue);
  for (const [p, v] of Object.entries(extra)) place(tree, p.split('/'), v);
  return tree;
}

/** The value at a path of the tree; null when absent. Names are looked up as own keys only. */
export function readNode(tree: Tree, segments: string[]): JsonValue {
  let node: JsonValue = tree;
  for (const s of segments) {
    if (typeof node !== 'object' || node === null || Array.isArray(node) || !own(node, s)) return null;
    node = node[s];
  }
  return typeof node === 'object' && node !== null && !Array.isArray(node) && Object.keys(node).length === 0
    ? null
    : node;
}
