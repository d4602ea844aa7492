// `npm run lint`: ESLint with its recommended rules (eslint.config.js), then the architecture's
// boundaries, checked here without dependencies:
// - src/ uses no Node built-ins;
// - only src/platform/ calls fetch, localStorage, indexedDB or navigator.* (tests excepted);
// - every folder of src/ imports only folders below it in LAYERS (tests and their helpers too);
// - no v-html in src/;
// - comments speak of the code, not of where requirements came from.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

// LINT_ROOT points the check at another tree (used to try the rules on sample files)
const root = resolve(process.env.LINT_ROOT ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
const CODE = /\.(ts|mts|cts|js|mjs|cjs|vue)$/;
/**
 * The folders of src/, bottom first. A folder imports only folders of rows below its own (type-only
 * imports and the tests' imports count alike); folders of one row do not import each other.
 * src/main.ts and src/app/ are the composition: they build and connect everything and may import
 * any folder, and no folder imports them.
 */
const LAYERS = [
  ['platform'], //         the ports to the platform, their web implementations and fakes
  ['l10n'], //             text lookup, every language's table and the types of the tables
  ['core'], //             the app's frame, shared records and services, the generic UI kit, helpers
  ['results'], //          the results kit: grids, pager, tiles, viewer parts; ports for what features do
  ['settings', 'ads'], //  settings, themes and the app lock; the ads
  ['help'], //             tips, report, rating, sharing the app, updates
  ['engines'], //          the engines: catalog, requests, parsers, the page loader, the web view screen
  ['library'], //          favorites, albums, history, tags
  ['keyword', 'extractor'], // keyword search with its sources; the media extractor with its filter
  ['sbi'], //              search by image with its adjust and result screens
  ['downloads'], //        downloads, folders and their screens
  ['viewer'], //           the viewer screens and the actions on an image
  ['backup'], //           backup and restore of every store
];
const COMPOSITION = ['app', 'main'];
const LAYER_OF = new Map(LAYERS.flatMap((row, i) => row.map((folder) => [folder, i])));

/** Why an import from src/`area`/ into src/`folder`/ breaks the layer table, or undefined when it does not. */
function layerProblem(area, folder) {
  if (area === folder || COMPOSITION.includes(area)) return undefined;
  if (COMPOSITION.includes(folder)) return 'imports the composition';
  const from = LAYER_OF.get(area);
  const to = LAYER_OF.get(folder);
  if (to === undefined) return `imports src/${folder}/, which is not in the layer table`;
  if (to > from) return `imports src/${folder}/, a layer above it`;
  if (to === from) return `imports src/${folder}/, beside it in one layer`;
  return undefined;
}
const BUILTINS = new Set(builtinModules.filter((m) => !m.startsWith('_')));
const COMMENT_DIRS = ['src', 'host', 'e2e', 'bench', 'scripts'];

const problems = [];
const report = (file, line, message) => problems.push(`${relative(root, file)}:${line}: ${message}`);

function walk(dir, out = []) {
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else if (CODE.test(name)) out.push(path);
  }
  return out;
}

/**
 * Splits source text into code (strings and comments blanked, line breaks kept) and comments
 * (with their lines). A "/" starts a regex literal after an operator or an opening bracket.
 */
function scan(text) {
  let code = '';
  const comments = [];
  let line = 1;
  let i = 0;
  const blank = (s) => s.replace(/[^\n]/g, ' ');
  const lastSignificant = () => {
    const m = /\S\s*$/.exec(code);
    return m ? m[0][0] : '';
  };
  while (i < text.length) {
    const c = text[i];
    const next = text[i + 1];
    if (c === '/' && next === '/') {
      const end = text.indexOf('\n', i);
      const body = text.slice(i, end === -1 ? text.length : end);
      comments.push({ line, text: body });
      code += blank(body);
      i += body.length;
    } else if (c === '/' && next === '*') {
      const end = text.indexOf('*/', i + 2);
      const body = text.slice(i, end === -1 ? text.length : end + 2);
      comments.push({ line, text: body });
      code += blank(body);
      line += (body.match(/\n/g) ?? []).length;
      i += body.length;
    } else if (text.startsWith('<!--', i)) {
      const end = text.indexOf('-->', i + 4);
      const body = text.slice(i, end === -1 ? text.length : end + 3);
      comments.push({ line, text: body });
      code += blank(body);
      line += (body.match(/\n/g) ?? []).length;
      i += body.length;
    } else if (c === '"' || c === "'" || c === '`') {
      let j = i + 1;
      while (j < text.length && text[j] !== c) {
        if (text[j] === '\\') j++;
        else if (c !== '`' && text[j] === '\n') break;
        j++;
      }
      const body = text.slice(i, j + 1);
      // keep the quotes and the text of a string: import paths are read from the code
      code += body;
      line += (body.match(/\n/g) ?? []).length;
      i = j + 1;
    } else if (c === '/' && (lastSignificant() === '' || '(,=:[!&|?{};+-*%<>~^'.includes(lastSignificant()))) {
      let j = i + 1;
      let inClass = false;
      while (j < text.length && text[j] !== '\n' && (inClass || text[j] !== '/')) {
        if (text[j] === '\\') j++;
        else if (text[j] === '[') inClass = true;
        else if (text[j] === ']') inClass = false;
        j++;
      }
      code += blank(text.slice(i, j + 1));
      i = j + 1;
    } else {
      if (c === '\n') line++;
      code += c;
      i++;
    }
  }
  return { code, comments };
}

/** Strings blanked too: for rules that look for calls, not for texts. */
function withoutStrings(code) {
  return code.replace(/(["'`])(?:\\.|(?!\1)[^\\])*\1/g, (s) => s.replace(/[^\n]/g, ' '));
}

function lineOf(text, index) {
  return text.slice(0, index).split('\n').length;
}

function importsOf(code) {
  const found = [];
  const imports = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bvi\.mock\s*\(\s*)(["'])([^"'\n]+)\1/g;
  const workers = /\bnew\s+URL\s*\(\s*(["'])([^"'\n]+)\1\s*,\s*import\.meta\.url/g;
  for (const re of [imports, workers]) for (const m of code.matchAll(re)) found.push({ spec: m[2], index: m.index });
  return found;
}

/** The top folder of a path inside src/; a file of src/ itself by its name ("main"). */
function areaOf(rel) {
  return rel.includes('/') ? rel.split('/')[0] : rel.replace(/\..*$/, '');
}

/** The src/ folder an import lands in ('engines', 'core', ...), or undefined outside src/. */
function srcFolderOf(file, spec) {
  let target;
  if (spec.startsWith('@/')) target = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) target = resolve(dirname(file), spec);
  else return undefined;
  const rel = relative(join(root, 'src'), target);
  if (rel.startsWith('..')) return undefined;
  return areaOf(rel.split(sep).join('/'));
}

const FORBIDDEN_OUTSIDE_PLATFORM = [
  [/(?<![\w$.])fetch\s*\(|\b(?:window|globalThis|self)\.fetch\b/g, 'fetch'],
  [/\blocalStorage\b/g, 'localStorage'],
  [/\bindexedDB\b/g, 'indexedDB'],
  [/(?<![\w$.])navigator\s*\.|\b(?:window|globalThis|self)\.navigator\b/g, 'navigator.*'],
];
const NODE_GLOBALS = /(?<![\w$.])(?:Buffer\s*\.|process\s*\.|__dirname\b|__filename\b)/g;
const ORIGIN_WORDS = /\bspec(?:ification)?s?\b|\bpart\s+\d+\.\d+|\bpiece-\d/i;

const unplaced = new Set();
for (const file of walk(join(root, 'src'))) {
  const rel = relative(join(root, 'src'), file).split(sep).join('/');
  const area = areaOf(rel);
  const isTest = /\.test\.ts$/.test(file);
  const placed = COMPOSITION.includes(area) || LAYER_OF.has(area) || rel.endsWith('.d.ts');
  if (!placed && !unplaced.has(area)) {
    unplaced.add(area);
    report(file, 1, `src/${rel.includes('/') ? area + '/' : rel} is not in the layer table (LAYERS in scripts/lint.mjs): give it its row`);
  }
  const { code } = scan(readFileSync(file, 'utf8'));
  const bare = withoutStrings(code);

  for (const { spec, index } of importsOf(code)) {
    const name = spec.replace(/^node:/, '').split('/')[0];
    if (spec.startsWith('node:') || BUILTINS.has(name) && !spec.startsWith('.') && !spec.startsWith('@')) {
      report(file, lineOf(code, index), `Node built-in "${spec}" imported in src/ (the app runs in a browser)`);
    }
    const folder = srcFolderOf(file, spec);
    const problem = folder && placed && layerProblem(area, folder);
    if (problem) report(file, lineOf(code, index), `src/${area}/ ${problem} ("${spec}")`);
  }
  for (const m of bare.matchAll(NODE_GLOBALS)) {
    report(file, lineOf(bare, m.index), `Node global "${m[0].replace(/\s*\.$/, '')}" used in src/`);
  }
  if (area !== 'platform' && !isTest) {
    for (const [re, what] of FORBIDDEN_OUTSIDE_PLATFORM) {
      for (const m of bare.matchAll(re)) report(file, lineOf(bare, m.index), `${what} used outside src/platform/ (go through a platform port)`);
    }
  }
  for (const m of code.matchAll(/\bv-html\b/g)) report(file, lineOf(code, m.index), 'v-html renders markup: show outside text as text');
}

for (const dir of COMMENT_DIRS) {
  for (const file of walk(join(root, dir))) {
    if (file === fileURLToPath(import.meta.url)) continue;
    for (const c of scan(readFileSync(file, 'utf8')).comments) {
      const m = ORIGIN_WORDS.exec(c.text);
      if (m) report(file, c.line + (c.text.slice(0, m.index).match(/\n/g) ?? []).length, `comment mentions "${m[0]}": describe the code instead`);
    }
  }
}

/** ESLint over the tree, with the config at its root; every warning counts as a problem. */
async function eslintProblems() {
  const { ESLint } = await import('eslint');
  const eslint = new ESLint({ cwd: root });
  const results = await eslint.lintFiles(['.']);
  const found = [];
  for (const r of results) {
    for (const m of r.messages) found.push(`${relative(root, r.filePath)}:${m.line ?? 0}: ${m.message}${m.ruleId ? ` (${m.ruleId})` : ''}`);
  }
  return found;
}

// a tree given by LINT_ROOT may have no ESLint config: it gets the boundary checks only
if (!process.env.LINT_ROOT) problems.unshift(...(await eslintProblems()));

if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(`\nlint: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
  process.exit(1);
}
console.log('lint: ok');
