/*
 * Picks content types by file extension and resolves relative names to regular files under a root
 * directory. A name is first checked as text, then its resolved path is compared with the resolved
 * root, so symbolic links are judged by where they lead.
 */
import { realpathSync, statSync, type Stats } from 'node:fs';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.geojson': 'application/geo+json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export function contentType(file: string): string {
  return types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file a relative name stands for inside root, or undefined when the name leaves root,
 * names a hidden file, or is not a regular file. Outside input never reaches other paths.
 */
export function fileInside(root: string, name: string): { file: string; stat: Stats } | undefined {
  if (name === '' || name.includes('\0') || name.includes('\\')) return undefined;
  const segments = name.split('/');
  // An empty segment means a leading, trailing or doubled slash, as in "a//b".
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.startsWith('.'))) return undefined;
  try {
    const base = realpathSync(root);
    const file = realpathSync(path.join(base, ...segments));
    // The separator matters: with base /srv/app, a bare prefix test would also accept
    // /srv/app-old/x.
    if (!file.startsWith(base + path.sep)) return undefined;
    const stat = statSync(file);
    return stat.isFile() ? { file, stat } : undefined;
  } catch {
    // realpathSync throws on a missing file or root, which gives the same answer as a refused
    // name.
    return undefined;
  }
}
