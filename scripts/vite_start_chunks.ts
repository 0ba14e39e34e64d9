// Every start loads the entry's modules, then the view libraries and the views through two dynamic
// imports, a few hundred modules in all. Left to itself the bundler splits them into a chunk for
// each set of later views that shares a module, so a start fetched and compiled up to 250
// scripts, most under 5 kB. Here each of the three steps gets one chunk for the modules it brings
// in first; what the views load later on demand keeps its own chunks, and each step still
// evaluates in a task of its own.
import type { Plugin } from 'vite';

export interface GraphModule {
  readonly importedIds: readonly string[];
  /** The module's code after the build's transforms, where types are gone. */
  readonly code: string | null;
  /** The names it exports; `*` for what it hands on from others. */
  readonly exports?: readonly string[];
}

export interface ModuleGraph {
  readonly ids: readonly string[];
  moduleOf(id: string): GraphModule | null;
  /** The id that `specifier` names from `importer`. */
  resolve(specifier: string, importer: string): Promise<string | null>;
}

type Names = ReadonlySet<string> | 'all';

interface ImportStatement {
  readonly specifier: string;
  /** What the statement takes: named bindings, or everything. */
  readonly names: Names;
  /** For a re-export, the names it gives its importers, each with the name it takes. */
  readonly reexports?: ReadonlyMap<string, string> | 'all';
}

const statementPattern =
  /(?:^|[;\n}])\s*(import|export)\s*([\w$\s,*{}]*?)\s*from\s*["']([^"']+)["']|(?:^|[;\n}])\s*import\s*["']([^"']+)["']/g;

/** The static imports and re-exports of transformed code. */
export function importStatements(code: string): ImportStatement[] {
  const statements: ImportStatement[] = [];
  for (const match of code.matchAll(statementPattern)) {
    if (match[4] !== undefined) {
      statements.push({ specifier: match[4], names: new Set() });
      continue;
    }
    const [, kind, clause, specifier] = match;
    if (/\*/.test(clause) && !/\*\s+as\s+[\w$]+/.test(clause) && kind === 'export') {
      statements.push({ specifier, names: 'all', reexports: 'all' });
      continue;
    }
    if (/\*\s+as\s+/.test(clause)) {
      statements.push({
        specifier,
        names: 'all',
        reexports: kind === 'export' ? 'all' : undefined,
      });
      continue;
    }
    const taken = new Map<string, string>();
    const braced = /\{([^}]*)\}/.exec(clause)?.[1];
    const outside = clause
      .replace(/\{[^}]*\}/, '')
      .replace(/,/g, ' ')
      .trim();
    if (outside) taken.set(outside, 'default');
    for (const part of (braced ?? '').split(',')) {
      const [name, alias] = part.trim().split(/\s+as\s+/);
      if (name) taken.set(alias ?? name, name);
    }
    statements.push({
      specifier,
      names: new Set(taken.values()),
      reexports: kind === 'export' ? taken : undefined,
    });
  }
  return statements;
}

/** Code that only hands on what other modules export. */
function isBarrel(code: string | null): boolean {
  if (!code) return false;
  const rest = code
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '')
    .replace(statementPattern, '')
    .replace(/[\s;]/g, '');
  return rest === '' && /\bexport\b/.test(code);
}

/**
 * The modules that `from` needs loaded before it runs: what it imports statically, directly or
 * through others, itself included. Through a module that only re-exports, only what is asked of
 * it; those in `beside`, and what only they bring in, are left out.
 */
export async function staticClosure(
  from: string,
  graph: ModuleGraph,
  beside: ReadonlySet<string> = new Set(),
): Promise<Set<string>> {
  const found = new Set<string>();
  // What each re-exporting module has been asked for so far.
  const asked = new Map<string, Set<string> | 'all'>();
  const read = moduleReader(graph);
  const open: { id: string; names: Names }[] = [{ id: from, names: 'all' }];
  while (open.length > 0) {
    const { id, names } = open.pop()!;
    if (beside.has(id)) continue;
    const module = await read(id);
    if (!module) continue;
    if (!module.barrel) {
      // Reached through `export *` for names that it does not export.
      const exports = module.exports;
      if (
        names !== 'all' &&
        names.size > 0 &&
        exports &&
        !exports.includes('*') &&
        ![...names].some((name) => exports.includes(name))
      )
        continue;
      if (found.has(id)) continue;
      found.add(id);
      // What it takes from each module through a statement the pattern reads; any other import
      // is followed whole.
      const takes = new Map<string, Names>();
      for (const { target, names: taken } of module.statements) {
        const before = takes.get(target);
        takes.set(
          target,
          before === 'all' || taken === 'all' ? 'all' : new Set([...(before ?? []), ...taken]),
        );
      }
      for (const imported of module.importedIds)
        open.push({ id: imported, names: takes.get(imported) ?? 'all' });
      continue;
    }
    found.add(id);
    const before = asked.get(id);
    if (before === 'all') continue;
    const fresh =
      names === 'all' ? 'all' : new Set([...names].filter((name) => !before?.has(name)));
    if (fresh !== 'all' && fresh.size === 0) continue;
    asked.set(id, fresh === 'all' ? 'all' : new Set([...(before ?? []), ...fresh]));
    for (const { target, names: taken, reexports } of module.statements) {
      if (reexports === 'all') open.push({ id: target, names: fresh });
      else if (reexports === undefined || fresh === 'all') open.push({ id: target, names: taken });
      else {
        const wanted = new Set<string>();
        for (const [given, name] of reexports) if (fresh.has(given)) wanted.add(name);
        if (wanted.size > 0) open.push({ id: target, names: wanted });
      }
    }
  }
  return found;
}

interface ReadModule {
  readonly importedIds: readonly string[];
  readonly exports?: readonly string[];
  readonly barrel: boolean;
  /** Its import statements, each with the id it names. */
  readonly statements: readonly (ImportStatement & { readonly target: string })[];
}

/** Reads and resolves each module once, however many modules import it. */
function moduleReader(graph: ModuleGraph): (id: string) => Promise<ReadModule | null> {
  const read = new Map<string, Promise<ReadModule | null>>();
  const readOnce = async (id: string): Promise<ReadModule | null> => {
    const module = graph.moduleOf(id);
    if (!module) return null;
    const statements = [];
    for (const statement of importStatements(module.code ?? '')) {
      const target = await graph.resolve(statement.specifier, id);
      if (target) statements.push({ ...statement, target });
    }
    return {
      importedIds: module.importedIds,
      exports: module.exports,
      barrel: isBarrel(module.code),
      statements,
    };
  };
  return (id) => {
    let module = read.get(id);
    if (!module) read.set(id, (module = readOnce(id)));
    return module;
  };
}

/**
 * Which of `entry` and `startViews` (paths from the project's root) each module goes with: the
 * first of them, in that order, that needs it loaded. A module that only a dynamic import reaches
 * goes with none.
 */
export async function startGroups(
  entry: string,
  startViews: readonly string[],
  graph: ModuleGraph,
): Promise<Map<string, string>> {
  const groups = new Map<string, string>();
  const ends = (id: string, path: string) => id.replaceAll('\\', '/').endsWith(`/${path}`);
  for (const path of [entry, ...startViews]) {
    const from = graph.ids.find((id) => ends(id, path));
    if (!from) continue;
    for (const id of await staticClosure(from, graph, new Set(groups.keys()))) {
      // The step's own module stays a chunk of its own: what it does when it runs (the entry
      // starts the app) must not happen on a page that only shares what it imports.
      if (id !== from) groups.set(id, path);
    }
  }
  return groups;
}

/** `entry` and `startViews` are module paths from the project's root, the views in the order
 * start-up imports them. */
export function startChunks(entry: string, startViews: readonly string[]): Plugin {
  const groupOf = new Map<string, string>();
  return {
    name: 'brindle:start-chunks',
    apply: 'build',
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [entry, ...startViews].map((path) => ({
            name: chunkName(path),
            test: (id: string) => groupOf.get(id) === path,
            // What a captured module imports is either captured too or loaded by the entry.
            includeDependenciesRecursively: false,
          })),
        },
      };
    },
    async buildEnd() {
      groupOf.clear();
      const found = await startGroups(entry, startViews, {
        ids: [...this.getModuleIds()],
        moduleOf: (id) => this.getModuleInfo(id),
        resolve: async (specifier, importer) =>
          (await this.resolve(specifier, importer))?.id ?? null,
      });
      for (const [id, path] of found) groupOf.set(id, path);
    },
  };
}

function chunkName(path: string): string {
  return (path.split('/').pop() ?? path).replace(/\.[jt]sx?$/, '');
}
