// Lists every export of the app's own code (src/, tests excluded) that nothing imports: not the
// app, its tests, the test set-up, the server (which shares src/protocol) or the server's tests. Platform variants count as used through
// their folder's index. Fails on an unused export unless scripts/unused-exports-pending.txt names
// it (exports kept for screens being built, each with its reason), so the list stays in sight.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const rel = (file) => path.relative(root, file).split(path.sep).join('/');

function optionsOf(configFile) {
  const { config } = ts.readConfigFile(path.join(root, configFile), ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root).options;
}
const variants = [optionsOf('tsconfig.json'), optionsOf('tsconfig.native.json')];

const sources = ts.sys
  .readDirectory(
    root,
    ['.ts', '.tsx'],
    ['node_modules', 'dist', 'server/node_modules'],
    [
      'index.ts',
      'jest.setup.ts',
      'jest.setup-android.ts',
      'src/**/*',
      'bench/**/*',
      'server/src/**/*',
      'server/test/**/*',
      'server/bench/**/*',
    ],
  )
  .filter((file) => !file.endsWith('.d.ts'));
const program = ts.createProgram(sources, { ...variants[0], noEmit: true });
const checker = program.getTypeChecker();

const isChecked = (file) => {
  const name = rel(file);
  return name.startsWith('src/') && !name.startsWith('src/test/') && !/\.test\.tsx?$/.test(name);
};

/** file → names imported from it ('*' for everything). */
const used = new Map();
function markUsed(fromFile, specifier, names) {
  for (const options of variants) {
    const resolved = ts.resolveModuleName(specifier, fromFile, options, ts.sys).resolvedModule;
    if (!resolved || resolved.isExternalLibraryImport) continue;
    const target = path.resolve(resolved.resolvedFileName);
    const set = used.get(target) ?? new Set();
    for (const name of names) set.add(name);
    used.set(target, set);
  }
}

for (const source of program.getSourceFiles()) {
  if (source.isDeclarationFile || rel(source.fileName).startsWith('node_modules')) continue;
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      const specifier = node.moduleSpecifier.text;
      const names = [];
      if (ts.isImportDeclaration(node)) {
        const clause = node.importClause;
        if (!clause) names.push('*');
        else {
          if (clause.name) names.push('default');
          const bindings = clause.namedBindings;
          if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
          else bindings?.elements.forEach((el) => names.push((el.propertyName ?? el.name).text));
        }
      } else if (!node.exportClause || ts.isNamespaceExport(node.exportClause)) names.push('*');
      else node.exportClause.elements.forEach((el) => names.push((el.propertyName ?? el.name).text));
      markUsed(source.fileName, specifier, names);
    }
    // require('…') and jest.mock('…', …) hand the whole module over.
    if (
      ts.isCallExpression(node) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0]) &&
      (node.expression.getText(source) === 'require' ||
        node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        /^jest\.(mock|unmock|requireActual)$/.test(node.expression.getText(source)))
    ) {
      markUsed(source.fileName, node.arguments[0].text, ['*']);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

const unused = [];
for (const source of program.getSourceFiles()) {
  if (!isChecked(source.fileName) || rel(source.fileName) === 'index.ts') continue;
  const symbol = checker.getSymbolAtLocation(source);
  if (!symbol) continue;
  const usedNames = used.get(path.resolve(source.fileName)) ?? new Set();
  if (usedNames.has('*')) continue;
  for (const exported of checker.getExportsOfModule(symbol)) {
    if (!usedNames.has(exported.name)) unused.push(`${rel(source.fileName)}: ${exported.name}`);
  }
}

const pendingFile = path.join(root, 'scripts/unused-exports-pending.txt');
const pending = new Set(
  readFileSync(pendingFile, 'utf8')
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter(Boolean),
);
const unexpected = unused.filter((entry) => !pending.has(entry));
const nowUsed = [...pending].filter((entry) => !unused.includes(entry));

// --all lists the kept ones too.
if (process.argv.includes('--all'))
  for (const entry of unused) console.log(`${pending.has(entry) ? '…' : '✗'} ${entry}`);
if (nowUsed.length) {
  console.log(`Now used, to drop from ${rel(pendingFile)}:\n${nowUsed.map((e) => `  ${e}`).join('\n')}`);
}
console.log(
  `${unused.length} unused exports, ${unused.length - unexpected.length} of them kept for screens being built.`,
);
if (unexpected.length) {
  console.error(`Unused exports (remove them, or name them in ${rel(pendingFile)} with a reason):`);
  for (const entry of unexpected) console.error(`  ${entry}`);
  process.exit(1);
}
