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

const OBJECT_SCHEMAS = new Set(['object', 'looseObject', 'strictObject']);

/** Whether a call sits inside the arguments of a `defineKey(...)` call. */
function insideDefineKey(node) {
  for (let at = node.parent; at; at = at.parent) {
    if (at.type === 'CallExpression' && at.callee.type === 'Identifier' && at.callee.name === 'defineKey') {
      return true;
    }
  }
  return false;
}

// A reply's or a body's shape is the contract's (contract/<resource>.ts), read by the operation in core/ops; a
// stored value's schema may stay, written inside its `defineKey`.
const noReplySchema = {
  meta: {
    type: 'problem',
    docs: { description: 'schemas of server data live in contract/' },
    messages: {
      schema:
        "A schema of server data belongs in the resource's module in contract/; a stored value's in its defineKey.",
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'z' &&
          callee.property.type === 'Identifier' &&
          OBJECT_SCHEMAS.has(callee.property.name) &&
          !insideDefineKey(node)
        ) {
          context.report({ node, messageId: 'schema' });
        }
      },
    };
  },
};

// How long an entry stays fresh is said once per resource, in FRESH of core/queryKeys.ts.
const freshStaleTime = {
  meta: {
    type: 'problem',
    docs: { description: 'staleTime comes from FRESH' },
    messages: { fresh: "staleTime comes from the resource's FRESH entry (core/queryKeys.ts)." },
    schema: [],
  },
  create(context) {
    return {
      Property(node) {
        const name = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (name !== 'staleTime') return;
        const value = node.value;
        const fromFresh =
          value.type === 'MemberExpression' &&
          value.object.type === 'Identifier' &&
          value.object.name === 'FRESH';
        if (!fromFresh) context.report({ node: value, messageId: 'fresh' });
      },
    };
  },
};

/** The call a value comes from, looking through await, parentheses and casts. */
function sourceCall(node) {
  let at = node;
  while (
    at &&
    (at.type === 'AwaitExpression' || at.type === 'TSAsExpression' || at.type === 'TSTypeAssertion')
  ) {
    at = at.type === 'AwaitExpression' ? at.argument : at.expression;
  }
  return at && at.type === 'CallExpression' ? at : null;
}

/**
 * Whether a call gives data from outside the code: the server's reply (`api.*`), `JSON.parse`, or a stored
 * row: a prepared statement's `get`, `all` or `iterate` (`db.prepare(…).get(…)`), or the app database's
 * `getFirstSync`, `getAllSync`, `getFirstAsync`, `getAllAsync`.
 */
const STATEMENT_READS = ['get', 'all', 'iterate'];
const DATABASE_READS = ['getFirstSync', 'getAllSync', 'getFirstAsync', 'getAllAsync'];
function isReply(callee) {
  // The stand-in server's request body, taken whole before its schema reads it.
  if (callee && callee.type === 'Identifier') return callee.name === 'jsonBody';
  if (!callee || callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return false;
  const { object, property } = callee;
  if (object.type === 'Identifier' && object.name === 'api') return true;
  if (object.type === 'Identifier' && object.name === 'JSON') return property.name === 'parse';
  if (DATABASE_READS.includes(property.name)) return true;
  return (
    STATEMENT_READS.includes(property.name) &&
    object.type === 'CallExpression' &&
    object.callee.type === 'MemberExpression' &&
    object.callee.property.type === 'Identifier' &&
    object.callee.property.name === 'prepare'
  );
}

/** `req.body` or `request.body`: a request's body as it came. */
function isRequestBody(node) {
  return (
    node.type === 'MemberExpression' &&
    !node.computed &&
    node.property.type === 'Identifier' &&
    node.property.name === 'body' &&
    node.object.type === 'Identifier' &&
    (node.object.name === 'req' || node.object.name === 'request')
  );
}

// A reply, a parsed text or a stored row is what its schema reads; a cast would only say what the code hopes
// it is.
const noReplyCast = {
  meta: {
    type: 'problem',
    docs: { description: "a reply is read by its operation's schema, never cast" },
    messages: {
      cast: 'A reply, a parsed text, a stored row or a request body is read by its schema in the contract; read it through the schema instead of a cast.',
    },
    schema: [{ type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } } }],
  },
  create(context) {
    const filename = (context.filename ?? context.getFilename()).replace(/\\/g, '/');
    const allow = (context.options[0] && context.options[0].allow) || [];
    if (allow.some((file) => filename.endsWith(`/${file}`) || filename === file)) return {};
    function check(node) {
      // The outer cast of a chain is the one that says what the value is.
      if (node.parent && (node.parent.type === 'TSAsExpression' || node.parent.type === 'TSTypeAssertion'))
        return;
      if (node.typeAnnotation.type === 'TSUnknownKeyword') return;
      const call = sourceCall(node.expression);
      if (call && isReply(call.callee)) context.report({ node, messageId: 'cast' });
      else if (isRequestBody(node.expression)) context.report({ node, messageId: 'cast' });
    }
    return {
      TSAsExpression: check,
      TSTypeAssertion: check,
      // `storedRecord<T>(…)` checks no more than that a record is an object: its type argument is a cast.
      CallExpression(node) {
        const typeArgs = node.typeArguments ?? node.typeParameters;
        if (typeArgs && node.callee.type === 'Identifier' && node.callee.name === 'storedRecord')
          context.report({ node, messageId: 'cast' });
      },
    };
  },
};

// The server client is called from a resource's query module (`<resource>Queries.ts`) only, so that a
// resource's calls, keys and refreshes are found in one place; `allow` names the few other layers that
// speak to the server themselves (the bill outbox, the session).
const apiInQueryModule = {
  meta: {
    type: 'problem',
    docs: { description: "the server client is called from a resource's query module" },
    messages: {
      api: "The server client is called from the resource's query module (<resource>Queries.ts).",
    },
    schema: [{ type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } } }],
  },
  create(context) {
    const filename = (context.filename ?? context.getFilename()).replace(/\\/g, '/');
    if (/\.test\.tsx?$/.test(filename) || /\/testing\//.test(filename)) return {};
    if (/Queries\.tsx?$/.test(filename)) return {};
    const allow = context.options[0]?.allow ?? [];
    if (allow.some((end) => filename.endsWith(end))) return {};
    return {
      MemberExpression(node) {
        if (node.object.type === 'Identifier' && node.object.name === 'api' && !node.computed) {
          context.report({ node, messageId: 'api' });
        }
      },
    };
  },
};

module.exports = {
  rules: {
    'no-inline-server-data': noInlineServerData,
    'no-reply-schema': noReplySchema,
    'fresh-stale-time': freshStaleTime,
    'no-reply-cast': noReplyCast,
    'api-in-query-module': apiInQueryModule,
  },
};
