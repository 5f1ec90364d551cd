// SQL statements take their values as bound parameters. A statement text given to a database call
// may be a plain string, a statement built by a helper, or a template whose only insertions name
// a table: a variable called `table` or `…Table` (typed as the closed union of our table names), a
// member of that name (`this.feature.table`), or the refill-table helper. Anything else inserted
// into the text, and any concatenation, is refused: that is how a value would end up inside SQL.

const SQL_CALLS = new Set(['executeSql', 'run', 'all', 'get', 'exec', 'execute']);
const TABLE_NAME = /^(table|[a-z][A-Za-z]*Table)$/;
const TABLE_HELPERS = new Set(['refillTable']);

function isTableName(node) {
  if (node.type === 'Identifier') return TABLE_NAME.test(node.name);
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
    return TABLE_NAME.test(node.property.name);
  }
  if (node.type === 'CallExpression' && node.callee.type === 'Identifier') {
    return TABLE_HELPERS.has(node.callee.name);
  }
  return false;
}

function calledName(callee) {
  if (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier'
  ) {
    return callee.property.name;
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'SQL statement texts are never built from values' },
    schema: [],
    messages: {
      template:
        'Only a table name may be inserted into SQL text; pass values as bound parameters ("?").',
      concat: 'SQL text is not put together with "+"; pass values as bound parameters ("?").',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        const name = calledName(node.callee);
        if (!name || !SQL_CALLS.has(name)) return;
        const statement = node.arguments[0];
        if (!statement) return;
        if (statement.type === 'TemplateLiteral') {
          for (const expression of statement.expressions) {
            if (!isTableName(expression))
              context.report({ node: expression, messageId: 'template' });
          }
        } else if (statement.type === 'BinaryExpression' && statement.operator === '+') {
          context.report({ node: statement, messageId: 'concat' });
        }
      },
    };
  },
};
