// The relative imports of the files under src/, read from disk for files other than the one being
// linted and kept while a file is unchanged.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The source file a relative specifier names, or undefined for packages, styles and the like. */
export function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const suffix of candidates) {
    const file = base + suffix;
    if (/\.tsx?$/.test(file) && isFile(file)) return file;
  }
  return undefined;
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

const cache = new Map();

/** The source files `file` imports (type-only imports count too), from what is on disk. */
export function importsOf(file) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return [];
  }
  const cached = cache.get(file);
  if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.imports;
  const text = fs.readFileSync(file, 'utf8');
  const imports = [
    ...new Set(
      ts
        .preProcessFile(text, true, true)
        .importedFiles.map((entry) => resolveImport(file, entry.fileName))
        .filter((target) => target !== undefined),
    ),
  ];
  cache.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, imports });
  return imports;
}

/**
 * The shortest chain of imports from `start` back to `goal` inside `root`, both ends included,
 * or undefined when there is none.
 */
export function pathBack(start, goal, root, importsOfFile = importsOf) {
  const inside = (file) => !path.relative(root, file).startsWith('..');
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === goal) {
      const chain = [];
      for (let step = file; step !== null; step = previous.get(step)) chain.unshift(step);
      return chain;
    }
    for (const next of importsOfFile(file)) {
      if (!previous.has(next) && inside(next)) {
        previous.set(next, file);
        queue.push(next);
      }
    }
  }
  return undefined;
}
