// A lint rule that keeps server data in its resource's query module: a component file (*.tsx) calls that
// module's hooks, never the query library's own hooks nor the server client, and no file names a cache key
// as a bare array; keys come from a resource's key factory.
const QUERY_HOOKS = new Set([
  'useQuery',
  'useInfiniteQuery',
  'useMutation',
  'useQueries',
  'useSuspenseQuery',
]);

function isComponentFile(filename) {
  return /\.tsx$/.test(filename) && !/\.test\.tsx$/.test(filename) && !/[\\/]testing[\\/]/.test(filename);
}

const noInlineServerData = {
  meta: {
    type: 'problem',
    docs: { description: 'server data goes through one query module per resource' },
    messages: {
      hook: "{{name}} belongs in the resource's query module; call its hook here.",
      fetch: "fetchQuery belongs in the resource's query module; call its hook here.",
      api: "The server client is called from the resource's query module; call its hook here.",
      key: "A cache key comes from its resource's key factory, not a bare array.",
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const component = isComponentFile(filename);
    return {
      CallExpression(node) {
        if (!component) return;
        const callee = node.callee;
        if (callee.type === 'Identifier' && QUERY_HOOKS.has(callee.name)) {
          context.report({ node, messageId: 'hook', data: { name: callee.name } });
        }
        if (
          callee.type === 'MemberExpression' &&
          callee.property.type === 'Identifier' &&
          callee.property.name === 'fetchQuery'
        ) {
          context.report({ node, messageId: 'fetch' });
        }
      },
      MemberExpression(node) {
        if (!component) return;
        if (node.object.type === 'Identifier' && node.object.name === 'api' && !node.computed) {
          context.report({ node, messageId: 'api' });
        }
      },
      Property(node) {
        // Tests may build or expect a key as it is written out; the factories themselves are tested so.
        if (/\.test\.tsx?$/.test(filename)) return;
        const name = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (name === 'queryKey' && node.value.type === 'ArrayExpression') {
          context.report({ node: node.value, messageId: 'key' });
        }
      },
    };
  },
};

module.exports = { rules: { 'no-inline-server-data': noInlineServerData } };
