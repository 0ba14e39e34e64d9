// What memory caches of stored rows listen to: the database's whole file was swapped (an import,
// or a new database object), so nothing read from the old one may be shown any longer.
type Listener = () => void;
const listeners = new Set<Listener>();

/** Told every time the database's file is replaced; returns the unsubscribe. */
export function onDatabaseFileReplaced(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function databaseFileReplaced(): void {
  for (const listener of [...listeners]) listener();
}
