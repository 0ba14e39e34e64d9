// Which engine a new database object uses: the page's worker, unless a test or another execution
// context chose otherwise.
import type { DatabaseEngine } from './engine';
import { pageWorkerEngine } from './worker_engine';

type EngineFactory = () => DatabaseEngine;

let factory: EngineFactory = pageWorkerEngine;

export function createDefaultEngine(): DatabaseEngine {
  return factory();
}

/** Replaces the factory; returns the previous one. */
export function setDefaultEngineFactory(next: EngineFactory): EngineFactory {
  const previous = factory;
  factory = next;
  return previous;
}
