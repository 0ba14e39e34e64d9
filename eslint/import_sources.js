// Every place a module names another: imports, re-exports, dynamic imports, `import x = require()`.

/** Calls `visit(node, specifier)` for each module specifier a file names. */
export function importSourceListeners(visit) {
  const literal = (node, source) => {
    if (source && source.type === 'Literal' && typeof source.value === 'string') {
      visit(node, source.value);
    }
  };
  return {
    ImportDeclaration: (node) => literal(node, node.source),
    ExportNamedDeclaration: (node) => literal(node, node.source),
    ExportAllDeclaration: (node) => literal(node, node.source),
    ImportExpression: (node) => literal(node, node.source),
    TSImportEqualsDeclaration: (node) => {
      if (node.moduleReference.type === 'TSExternalModuleReference') {
        literal(node, node.moduleReference.expression);
      }
    },
  };
}
