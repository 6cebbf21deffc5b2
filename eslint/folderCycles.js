// A lint rule that fails on any import between two feature folders that also reach each other the other way
// round, directly or through other folders. The folder graph is read once per lint run from the sources'
// own import lines; tests count with the code they test.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const IMPORT = /(?:from|import|require|mock)\s*\(?\s*['"](\.\.?\/[^'"]+)['"]/g;

/** A folder's entries; none when it went away meanwhile (a test run clears its own output folders). */
function entriesOf(dir) {
  try {
    return fs.readdirSync(dir, { withFileTypes: true });
  } catch (error) {
    if (error.code === 'ENOENT') return [];
    throw error;
  }
}

function sourcesOf(dir) {
  const out = [];
  for (const entry of entriesOf(dir)) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourcesOf(full));
    else if (/\.(ts|tsx)$/.test(entry.name)) out.push(full);
  }
  return out;
}

const topFolder = (file) => path.relative(ROOT, file).split(path.sep)[0];

let graph = null;
/** folder -> set of folders it imports, among the given folders. */
function folderGraph(folders) {
  if (graph) return graph;
  graph = new Map(folders.map((f) => [f, new Set()]));
  for (const folder of folders) {
    for (const file of sourcesOf(path.join(ROOT, folder))) {
      let text;
      try {
        text = fs.readFileSync(file, 'utf8');
      } catch (error) {
        if (error.code === 'ENOENT') continue;
        throw error;
      }
      for (const match of text.matchAll(IMPORT)) {
        const target = topFolder(path.resolve(path.dirname(file), match[1]));
        if (target !== folder && graph.has(target)) graph.get(folder).add(target);
      }
    }
  }
  return graph;
}

function reaches(g, from, to) {
  const seen = new Set([from]);
  const todo = [from];
  while (todo.length) {
    const next = todo.pop();
    for (const f of g.get(next) ?? []) {
      if (f === to) return true;
      if (!seen.has(f)) {
        seen.add(f);
        todo.push(f);
      }
    }
  }
  return false;
}

const noFolderCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Feature folders import each other one way only.' },
    schema: [{ type: 'array', items: { type: 'string' } }],
    messages: {
      cycle:
        '"{{from}}/" imports "{{to}}/", which imports "{{from}}/" back (directly or through other folders): move the shared part down a layer.',
    },
  },
  create(context) {
    const folders = context.options[0] ?? [];
    const file = context.filename ?? context.getFilename();
    const from = topFolder(file);
    if (!folders.includes(from)) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = topFolder(path.resolve(path.dirname(file), source));
      if (to === from || !folders.includes(to)) return;
      if (reaches(folderGraph(folders), to, from))
        context.report({ node, messageId: 'cycle', data: { from, to } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

module.exports = { rules: { 'no-folder-cycle': noFolderCycle } };
