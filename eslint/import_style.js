/**
 * One way to name a file of `src/`: `./` for what lies in the importing file's own folder or
 * below it, `@/` (which is `src/`) for everything else. A path never climbs with `../`, and an
 * `@/` path never names a file the importer could reach with `./`.
 *
 * It reads every place a file is named: imports and re-exports, `import()` (also in types),
 * `require`, and jest's module calls (`jest.mock`, `jest.requireActual`, …), and it rewrites the
 * path when asked to fix.
 */
const path = require('node:path');

const SRC = path.join(__dirname, '..', 'src');
const JEST_MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'dontMock', 'requireActual', 'requireMock', 'createMockFromModule', 'setMock']);

/** The path the file at `importer` should use for `specifier`, or null when it is right as it is. */
function preferredPath(importer, specifier) {
  const from = path.dirname(importer);
  let target;
  if (specifier.startsWith('@/')) target = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('./') || specifier.startsWith('../')) target = path.join(from, specifier);
  else return null;
  // What lies outside `src/` (the assets, the demo server's settings) keeps its relative path.
  if (path.relative(SRC, target).startsWith('..')) return null;
  const inside = path.relative(from, target);
  const wanted =
    inside.startsWith('..') || path.isAbsolute(inside) ? `@/${path.relative(SRC, target).split(path.sep).join('/')}` : `./${inside.split(path.sep).join('/')}`;
  return wanted === specifier ? null : wanted;
}

function isJestModuleCall(callee) {
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'jest' &&
    callee.property.type === 'Identifier' &&
    JEST_MODULE_CALLS.has(callee.property.name)
  );
}

function isRequire(callee) {
  if (callee.type === 'Identifier') return callee.name === 'require';
  // require.resolve('…')
  return callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'require';
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: {
      style: "Name it '{{wanted}}': `./` inside this file's folder, `@/` beyond it.",
    },
  },
  create(context) {
    const importer = context.filename;
    if (path.relative(SRC, importer).startsWith('..')) return {};

    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const wanted = preferredPath(importer, node.value);
      if (!wanted) return;
      const quote = node.raw[0];
      context.report({ node, messageId: 'style', data: { wanted }, fix: (fixer) => fixer.replaceText(node, `${quote}${wanted}${quote}`) });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType(node) {
        // `import('…').Name` in a type: the parser wraps the path in a literal type.
        const argument = node.source ?? node.argument;
        check(argument && argument.type === 'TSLiteralType' ? argument.literal : argument);
      },
      CallExpression(node) {
        if (isRequire(node.callee) || isJestModuleCall(node.callee)) check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { 'import-style': rule }, preferredPath };
