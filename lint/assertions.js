// Non-null `!` and type assertions (`as T`, `<T>x`) in the app's own code only where a comment says why
// they hold: each one tells the compiler to stop checking, so the reason must sit beside it for the
// next reader. `as const` checks more, not less, and is left out. Tests and test helpers are exempt.

/** Files the rule judges: the app's sources, without tests and test helpers. */
export const JUDGED = /^app\/src\/.*\.tsx?$/;
export const EXEMPT = /\.test\.tsx?$|\/testing\/|\.d\.ts$/;

/** Comments that steer a tool say nothing about why an assertion holds. */
const DIRECTIVE = /^\s*(eslint|@ts-|prettier-ignore|global\s|istanbul|c8\s|v8\s)/;

const isConst = (node) =>
  node.typeAnnotation?.type === 'TSTypeReference' &&
  node.typeAnnotation.typeName.type === 'Identifier' &&
  node.typeAnnotation.typeName.name === 'const';

/**
 * Every assertion of a parsed file (an ESTree program with `comments` and `loc`), with whether a comment
 * gives its reason: a comment on the line of the operator or of the expression's start, or ending on the
 * line above either.
 */
export function assertionsOf(program) {
  const commentLines = new Set();
  for (const c of program.comments ?? []) {
    // A doc comment tells what its declaration is, not why an assertion in it holds.
    if (DIRECTIVE.test(c.value) || (c.type === 'Block' && c.value.startsWith('*'))) continue;
    for (let l = c.loc.start.line; l <= c.loc.end.line; l++) commentLines.add(l);
    commentLines.add(c.loc.end.line + 1);
  }
  const found = [];
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    let kind;
    if (node.type === 'TSNonNullExpression') kind = '!';
    else if ((node.type === 'TSAsExpression' || node.type === 'TSTypeAssertion') && !isConst(node))
      kind = 'as';
    if (kind) {
      // The operator's line: a `!` ends the expression, `as` stands just before its type.
      const at = kind === '!' ? node.loc.end.line : node.typeAnnotation.loc.start.line;
      const start = node.loc.start.line;
      found.push({
        kind,
        line: at,
        column: kind === '!' ? node.loc.end.column : node.typeAnnotation.loc.start.column,
        reasoned: commentLines.has(at) || commentLines.has(start),
      });
    }
    for (const key of Object.keys(node)) {
      if (key === 'parent' || key === 'loc' || key === 'range') continue;
      const child = node[key];
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child === 'object') visit(child);
    }
  };
  visit(program);
  return found;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'A non-null `!` or an `as` in app code carries a comment saying why it holds.' },
    schema: [],
  },
  create(context) {
    const file = context.filename.replaceAll('\\', '/');
    const rel = file.slice(file.lastIndexOf('/app/src/') + 1);
    if (!file.includes('/app/src/') || !JUDGED.test(rel) || EXEMPT.test(rel)) return {};
    return {
      Program(program) {
        for (const a of assertionsOf({ ...program, comments: context.sourceCode.getAllComments() })) {
          if (a.reasoned) continue;
          context.report({
            loc: { line: a.line, column: a.column },
            message:
              a.kind === '!'
                ? 'A non-null `!` needs a comment (on its line or the one above) saying why the value is there; better, check it (a clear failure, or `must(value, why)` from toolkit/) or type it so it cannot be absent.'
                : 'An `as` needs a comment (on its line or the one above) saying why it holds; better, a guard or codec, `satisfies`, a typed query (`querySelector<T>`), or a better type at the source.',
          });
        }
      },
    };
  },
};

export default rule;
