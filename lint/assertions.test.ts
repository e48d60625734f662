import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Lints snippets as if they sat at the given paths, through the repository's own configuration.
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: repoRoot });

async function assertionErrors(file: string, code: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, file) });
  return result.messages.filter((m) => m.ruleId === 'qvd/assertions').map((m) => m.line);
}

interface Case {
  readonly name: string;
  readonly file: string;
  readonly code: string;
  /** The lines the rule fires on. */
  readonly fires: readonly number[];
}

const APP = 'app/src/modules/shop/x.ts';

describe('assertions carry their reason', () => {
  it.each<Case>([
    { name: 'a bare non-null', file: APP, code: 'export const f = (a?: string) => a!.length;', fires: [1] },
    { name: 'a bare as', file: APP, code: 'export const f = (a: unknown) => a as string;', fires: [1] },
    {
      name: 'an old-style assertion',
      file: APP,
      code: 'export const f = (a: unknown) => <string>a;',
      fires: [1],
    },
    {
      name: 'a reason on the line above',
      file: APP,
      code: '// Set before any caller runs.\nexport const f = (a?: string) => a!.length;',
      fires: [],
    },
    {
      name: 'a reason at the end of the line',
      file: APP,
      code: 'export const f = (a: unknown) => a as string; // only texts are stored here',
      fires: [],
    },
    {
      name: 'a reason above a multi-line expression, the operator further down',
      file: APP,
      code: '// Both were checked by the caller.\nexport const f = (a: unknown) => (a as { b?: string })\n  .b!.length;',
      fires: [],
    },
    {
      name: 'a reason two lines up',
      file: APP,
      code: '// Set before any caller runs.\n\nexport const f = (a?: string) => a!.length;',
      fires: [3],
    },
    {
      name: 'a directive is no reason',
      file: APP,
      code: '// eslint-disable-next-line no-console\nexport const f = (a?: string) => a!.length;',
      fires: [2],
    },
    {
      name: 'a doc comment is no reason',
      file: APP,
      code: '/** The length. */\nexport const f = (a?: string) => a!.length;',
      fires: [2],
    },
    { name: 'as const', file: APP, code: "export const k = ['a', 'b'] as const;", fires: [] },
    {
      name: 'satisfies',
      file: APP,
      code: 'export const k = { a: 1 } satisfies Record<string, number>;',
      fires: [],
    },
    {
      name: 'a unit test',
      file: 'app/src/modules/shop/x.test.ts',
      code: 'export const f = (a?: string) => a!;',
      fires: [],
    },
    {
      name: 'a test helper',
      file: 'app/src/testing/x.ts',
      code: 'export const f = (a?: string) => a!;',
      fires: [],
    },
    {
      name: 'outside the app',
      file: 'server/src/x.ts',
      code: 'export const f = (a?: string) => a!;',
      fires: [],
    },
    {
      name: 'each one of several on a line',
      file: 'app/src/toolkit/x.tsx',
      code: 'export const f = (a?: { b?: number }) => (a as { b: number }).b + a!.b!;',
      fires: [1, 1, 1],
    },
  ])('$name', async ({ file, code, fires }) => {
    expect(await assertionErrors(file, code)).toEqual(fires);
  });
});
