// Feature folders stand on floors: a folder imports only from the floors beneath its own, never sideways or up,
// so no two folders can reach each other both ways round. The README's layout lists the same floors.
/* global __dirname */
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

/** The floors, the lowest first. A new feature folder goes on the lowest floor above everything it imports. */
const FLOORS = [
  ['bank', 'receipts'],
  ['pickers', 'sharing', 'shops'],
  ['catalog', 'messaging', 'reading', 'staff'],
  ['missed', 'onboarding', 'rentals', 'suppliers'],
  ['customers'],
  ['billing'],
  ['docs', 'home', 'stock'],
  ['history', 'settings'],
  ['reports'],
];

const topFolder = (file) => path.relative(ROOT, path.resolve(ROOT, file)).split(path.sep)[0];

/** Calls that name a module as their first argument: tests' requires and mocks count with the code. */
const JEST_MODULE_CALLS = new Set(['mock', 'doMock', 'requireActual', 'requireMock', 'createMockFromModule']);

function namesModule(callee) {
  if (callee.type === 'Identifier') return callee.name === 'require';
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'jest' &&
    callee.property.type === 'Identifier' &&
    JEST_MODULE_CALLS.has(callee.property.name)
  );
}

const floorOrder = {
  meta: {
    type: 'problem',
    docs: { description: 'A feature folder imports only from the floors beneath its own.' },
    schema: [
      {
        type: 'object',
        properties: {
          floors: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
          features: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      up: '"{{from}}/" (floor {{fromFloor}}) must not import "{{to}}/" (floor {{toFloor}}): a folder imports only from the floors beneath it. Move the shared part down, or the folder up (FLOORS in eslint/floors.js and the README).',
      unplaced:
        '"{{folder}}/" stands on no floor: add it to FLOORS in eslint/floors.js and to the README, on the lowest floor above what it imports.',
    },
  },
  create(context) {
    const { floors = FLOORS, features = floors.flat() } = context.options[0] ?? {};
    const floorOf = new Map();
    floors.forEach((folders, index) => folders.forEach((folder) => floorOf.set(folder, index + 1)));
    const file = context.filename ?? context.getFilename();
    const from = topFolder(file);
    if (!features.includes(from)) return {};
    const fromFloor = floorOf.get(from);
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = topFolder(path.resolve(path.dirname(path.resolve(ROOT, file)), source));
      if (to === from || !features.includes(to)) return;
      const toFloor = floorOf.get(to);
      if (toFloor === undefined) context.report({ node, messageId: 'unplaced', data: { folder: to } });
      else if (fromFloor !== undefined && toFloor >= fromFloor)
        context.report({ node, messageId: 'up', data: { from, to, fromFloor, toFloor } });
    };
    return {
      Program: (node) => {
        if (fromFloor === undefined) context.report({ node, messageId: 'unplaced', data: { folder: from } });
      },
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      CallExpression: (node) => {
        const arg = node.arguments[0];
        if (namesModule(node.callee) && arg?.type === 'Literal') check(node, arg.value);
      },
    };
  },
};

module.exports = { FLOORS, rules: { 'floor-order': floorOrder } };
