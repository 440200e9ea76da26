'use strict';

// Fails when a console call receives a value whose name looks like a
// credential: an identifier, a property or a key named like a token, a
// password, a secret or an authorization header.
const SECRET_NAME = /(token|passw(or)?d|secret|authori[sz]ation|api[-_]?key)/i;

/**
 * Walks an expression tree and returns the first matching name, or null when none matches. Text
 * inside a string literal isn't tested, so `console.log('token')` passes while
 * `console.log(token)` yields `token`.
 */
function findSecretName(node) {
  // Holes in an array literal arrive here as null elements.
  if (!node || typeof node !== 'object') return null;
  switch (node.type) {
    case 'Identifier':
      return SECRET_NAME.test(node.name) ? node.name : null;
    case 'PrivateIdentifier':
      return SECRET_NAME.test(node.name) ? node.name : null;
    case 'MemberExpression':
    case 'OptionalMemberExpression': {
      // The property is tried before the object, so `session.token.length` first fails on
      // `length`, then recurses into `session.token` and returns `token`.
      if (!node.computed && findSecretName(node.property)) return node.property.name;
      if (node.computed && node.property.type === 'Literal' && typeof node.property.value === 'string' && SECRET_NAME.test(node.property.value)) {
        return node.property.value;
      }
      return findSecretName(node.object) || (node.computed ? findSecretName(node.property) : null);
    }
    case 'ChainExpression':
      return findSecretName(node.expression);
    case 'CallExpression':
    case 'OptionalCallExpression':
      // A call counts by its callee or its arguments: `getToken()` yields `getToken`, and
      // `mask(password)` yields `password`.
      return findSecretName(node.callee) || node.arguments.map(findSecretName).find(Boolean) || null;
    case 'TemplateLiteral':
      return node.expressions.map(findSecretName).find(Boolean) || null;
    case 'BinaryExpression':
    case 'LogicalExpression':
      return findSecretName(node.left) || findSecretName(node.right);
    case 'ConditionalExpression':
      // The condition is left out because its value isn't the one printed: `token ? 'yes' : 'no'`
      // passes.
      return findSecretName(node.consequent) || findSecretName(node.alternate);
    case 'ObjectExpression':
      for (const prop of node.properties) {
        if (prop.type === 'SpreadElement') {
          const hit = findSecretName(prop.argument);
          if (hit) return hit;
          continue;
        }
        // An identifier key has `name`, a quoted one `value`; a numeric key fails the string check
        // below, and only its value is searched.
        const key = prop.key && (prop.key.name || prop.key.value);
        if (typeof key === 'string' && SECRET_NAME.test(key)) return key;
        const hit = findSecretName(prop.value);
        if (hit) return hit;
      }
      return null;
    case 'ArrayExpression':
      return node.elements.map(findSecretName).find(Boolean) || null;
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'AwaitExpression':
    case 'SpreadElement':
    case 'UnaryExpression':
      // The TypeScript wrappers hold their operand in `expression`, the other three in `argument`.
      return findSecretName(node.expression || node.argument);
    default:
      return null;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'disallow passing credentials to console output' },
    messages: { secret: 'Do not write "{{name}}" to the console: tokens, passwords and secrets never reach diagnostic output.' },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        // Matches any method called directly on an identifier spelled `console`, not just `log`.
        if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier' || callee.object.name !== 'console') return;
        for (const arg of node.arguments) {
          const name = findSecretName(arg);
          if (name) {
            context.report({ node: arg, messageId: 'secret', data: { name } });
            // One report per call: `console.log(token, password)` names only `token`.
            return;
          }
        }
      },
    };
  },
};
