// The repository's import boundaries as one lint rule, so no per-folder override can drop a part of
// it. Paths are repository-relative; the rule resolves relative imports before judging them.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The parent of lint/, found from this module's own address, so the result does not depend on the
 * folder the linter is started in.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Packages that live behind one door: who may import them (prefixes), and why. */
const doors = [
  { pkg: /^axios(\/|$)/, allowed: ['app/src/providers/'], message: 'axios lives behind providers/ only.' },
  {
    pkg: /^maplibre-gl(\/|$)/,
    allowed: ['app/src/modules/maps/view/'],
    message: 'maplibre-gl lives behind the map view wrapper (modules/maps/view) only; use the maps feature.',
  },
  {
    pkg: /^idb-keyval(\/|$)/,
    allowed: ['app/src/platform/'],
    message: 'idb-keyval is browser storage: it lives behind the adapters in platform/ only.',
  },
  {
    pkg: /^dompurify(\/|$)/,
    allowed: ['app/src/modules/airportInfo/widget/cleanPage.ts'],
    message: 'dompurify lives behind one module (modules/airportInfo/widget/cleanPage.ts); use its cleaner.',
  },
  {
    pkg: /^(@capacitor\/|@capacitor-community\/|capacitor-)/,
    allowed: ['app/src/platform/'],
    message: 'Capacitor plugins live behind the adapters in platform/ only.',
  },
];

/**
 * These names are looked for as plain identifiers. GLOBAL_OBJECTS makes window.localStorage count
 * too, while a property of the same name on another object does not.
 */
const STORAGE = new Set(['localStorage', 'sessionStorage', 'indexedDB']);
const GLOBAL_OBJECTS = new Set(['window', 'globalThis', 'self']);

/** Layers that features build on: they never import a feature. */
const BELOW_FEATURES = [
  'app/src/toolkit/',
  'app/src/platform/',
  'app/src/utils/',
  'app/src/providers/',
  'app/src/resource/',
  'app/src/blocs/',
  'app/src/models/',
  'app/src/common/',
  'app/src/config/',
  'app/src/styles/',
  'app/src/animations/',
  'app/src/l10n/',
  'app/src/route/',
  'app/src/firebase/',
];
/** Files that compose features and so may reach into them. */
const COMPOSERS = [
  // The route table loads each screen's own file, so each screen stays its own code chunk.
  'app/src/route/routes.tsx',
  // The text catalogues are put together from each feature's texts.
  'app/src/l10n/index.ts',
];
/**
 * Written without an extension because it is compared with targets that stripExt has shortened;
 * imports of './routes' and './routes.tsx' both match.
 */
const ROUTE_TABLE = 'app/src/route/routes';

/**
 * Splits a path into the feature and the rest: app/src/modules/maps/view/x gives "maps" and
 * "view/x". For app/src/modules/maps the rest is undefined, which check treats like the feature's
 * index.
 */
const FEATURE = /^app\/src\/modules\/([^/]+)(?:\/(.*))?$/;

/** An import or re-export that brings in types only. */
const isTypeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.type === 'ImportDeclaration' &&
    node.specifiers.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type'));
const stripExt = (p) => p.replace(/\.(tsx?|jsx?|mjs)$/, '');

const TEST_FILE = /\.test\.[jt]sx?$|\/testing\//;
/**
 * Group 1 holds the path of an import or re-export with "from", group 2 that of a dynamic import
 * with a literal path. Type imports match as well, so they count as links in the graph.
 */
const IMPORT_SPEC =
  /(?:^|[^\w.])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The feature a repository-relative path belongs to, if any. */
const featureOf = (p) => FEATURE.exec(p)?.[1];

/**
 * Which features each feature's code imports (tests left out: a test may put two features side by
 * side). Read once per lint run from the files on disk.
 */
function readFeatureGraph(root) {
  // Maps a feature to the set of features it imports. A feature that imports no other has no
  // entry, which featurePath reads as an empty list.
  const graph = new Map();
  const modules = path.join(root, 'app/src/modules');
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) walk(full);
      else if (/\.(tsx?|jsx?)$/.test(e.name) && !TEST_FILE.test(full)) addFile(full);
    }
  };
  const addFile = (full) => {
    // The feature pattern expects forward slashes, so the platform's separators are replaced
    // first.
    const from = featureOf(path.relative(root, full).split(path.sep).join('/'));
    const text = fs.readFileSync(full, 'utf8');
    for (const m of text.matchAll(IMPORT_SPEC)) {
      const spec = m[1] ?? m[2];
      // Only relative paths are followed; a package name cannot be resolved against the file's
      // folder.
      if (!spec.startsWith('.')) continue;
      const to = featureOf(
        path
          .relative(root, path.resolve(path.dirname(full), spec))
          .split(path.sep)
          .join('/'),
      );
      // Imports within one feature, and imports of code outside the features, add no link.
      if (to && to !== from) {
        if (!graph.has(from)) graph.set(from, new Set());
        graph.get(from).add(to);
      }
    }
  };
  if (fs.existsSync(modules)) walk(modules);
  return graph;
}

/** A path of feature imports from `start` to `goal` (both included), or null. */
export function featurePath(graph, start, goal) {
  // A breadth-first search, so the path found is a shortest one. The map serves both as the
  // visited set, which ends the search on cyclic graphs, and as the way back. For a → b → c it
  // holds a:null, b:a, c:b, and walking back from c builds [a, b, c].
  const before = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const at = queue.shift();
    if (at === goal) {
      const route = [];
      for (let f = at; f !== null; f = before.get(f)) route.unshift(f);
      return route;
    }
    for (const next of graph.get(at) ?? []) {
      if (before.has(next)) continue;
      before.set(next, at);
      queue.push(next);
    }
  }
  return null;
}

/**
 * Filled by the first check that reaches the cycle test and shared by the files linted after it,
 * so the disk is read once while this module stays loaded.
 */
let featureGraph = null;

/** A push of a page object (or onto a navigator) from a feature's code: screens open by route. */
const NAVIGATOR_NAME = /^(nav|navigator|navigatorKey)$|Nav$/;
/**
 * Tells a screen push from an ordinary array push, by the argument or by the name of the receiver.
 * nav.push(x) and homeNav.push(x) count, and items.push(x) does not unless x is an object literal
 * with a build property.
 */
function isPagePush(call) {
  const callee = call.callee;
  if (callee.type !== 'MemberExpression' || callee.computed || callee.property.name !== 'push') return false;
  const [arg] = call.arguments;
  if (
    arg?.type === 'ObjectExpression' &&
    arg.properties.some((p) => p.type === 'Property' && p.key.name === 'build')
  )
    return true;
  // Steps over a ref's .current, so navigatorKey.current.push(x) is judged by the name
  // navigatorKey.
  let target = callee.object;
  if (target.type === 'MemberExpression' && !target.computed && target.property.name === 'current')
    target = target.object;
  // For a longer chain the last property decides: this.nav.push(x) is judged by "nav". Receivers
  // of another form, such as a call result, get an empty name and do not match.
  const name =
    target.type === 'Identifier'
      ? target.name
      : target.type === 'MemberExpression'
        ? target.property.name
        : '';
  return NAVIGATOR_NAME.test(name ?? '');
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Import boundaries between layers, features and third-party doors.' },
    schema: [],
  },
  create(context) {
    const file = path.relative(repoRoot, context.filename).split(path.sep).join('/');
    if (file.startsWith('..')) return {};
    const inApp = file.startsWith('app/src/');
    const fileFeature = FEATURE.exec(file)?.[1];
    const isComposer = COMPOSERS.includes(file);

    function check(node, spec) {
      if (typeof spec !== 'string') return;
      const report = (message) => context.report({ node, message });
      if (!spec.startsWith('.') && !spec.startsWith('/')) {
        if (!inApp) return;
        for (const d of doors)
          if (d.pkg.test(spec) && !d.allowed.some((a) => file.startsWith(a))) return report(d.message);
        return;
      }
      const target = stripExt(
        path
          .relative(repoRoot, path.resolve(path.dirname(context.filename), spec))
          .split(path.sep)
          .join('/'),
      );
      if ((file.startsWith('server/') || file.startsWith('site/')) && target.startsWith('app/'))
        return report(`${file.split('/')[0]}/ never imports the app: it is written from the wire formats.`);
      if (!inApp) return;
      if (
        (target === ROUTE_TABLE || target === `${ROUTE_TABLE}/index`) &&
        !file.startsWith('app/src/root/') &&
        !file.startsWith('app/src/route/')
      )
        return report(
          'Only the application root imports the route table; push routes with pushRoute from route/.',
        );
      const m = FEATURE.exec(target);
      if (!m || isComposer) return;
      const [, feature, rest] = m;
      if (feature === fileFeature) return;
      // Route names carry the types of features' records; a type import loads no feature code.
      if (file.startsWith('app/src/route/') && isTypeOnly(node) && (rest === undefined || rest === 'index'))
        return;
      if (BELOW_FEATURES.some((l) => file.startsWith(l)))
        return report(
          `${file.split('/').slice(0, 3).join('/')}/ sits below the features and never imports one (modules/${feature}).`,
        );
      // The root provides a feature's contexts from its context.ts, which loads none of its code.
      const rootContext = rest === 'context' && file.startsWith('app/src/root/');
      if (rest !== undefined && rest !== 'index' && !rootContext)
        return report(
          `Features meet only through their index.ts: import from modules/${feature}, not modules/${feature}/${rest}.`,
        );
      if (fileFeature && !TEST_FILE.test(file)) {
        featureGraph ??= readFeatureGraph(repoRoot);
        const back = featurePath(featureGraph, feature, fileFeature);
        if (back)
          return report(
            `Feature imports run one way: modules/${back.join(' → modules/')} already, so modules/${fileFeature} importing modules/${feature} closes a cycle. Open screens with pushRoute; lend views through route/routes.tsx.`,
          );
      }
    }

    function checkStorage(node) {
      if (!inApp || file.startsWith('app/src/platform/')) return;
      const parent = node.parent;
      if (parent?.type === 'MemberExpression' && parent.property === node && !parent.computed) {
        if (!(parent.object.type === 'Identifier' && GLOBAL_OBJECTS.has(parent.object.name))) return;
      } else if (parent?.type === 'Property' && parent.key === node && !parent.computed) return;
      else if (parent?.type === 'TSPropertySignature' || parent?.type === 'PropertyDefinition') return;
      const scope = context.sourceCode.getScope(node);
      for (let s = scope; s; s = s.upper) if (s.set.get(node.name)?.defs.length) return;
      context.report({
        node,
        message: `Browser storage (${node.name}) is used only behind the adapters in platform/.`,
      });
    }

    return {
      ImportDeclaration: (n) => check(n, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
      TSImportEqualsDeclaration: (n) =>
        n.moduleReference.type === 'TSExternalModuleReference' &&
        check(n, n.moduleReference.expression.value),
      Identifier: (n) => STORAGE.has(n.name) && checkStorage(n),
      CallExpression: (n) => {
        if (fileFeature && !TEST_FILE.test(file) && isPagePush(n))
          context.report({
            node: n,
            message:
              'A feature opens a screen with pushRoute (route/), not by pushing a page object: every screen has a route.',
          });
      },
    };
  },
};

/**
 * The key boundaries is the part after the slash in 'qvd/boundaries', so renaming it means
 * changing the lint configuration as well.
 */
export default { rules: { boundaries: rule } };
