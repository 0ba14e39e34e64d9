// Starts the database worker from the page's head, before the main script has even arrived: its
// script, SQLite's WebAssembly and the file pool then load on the worker's thread while the main
// script is fetched and run. A preload link cannot do this, since browsers fetch a worker's script
// apart from their preloads and the WebAssembly from the worker, which the page's cache does not
// serve. The engine adopts the started worker (src/core/database/worker_engine.ts).
import type { Plugin } from 'vite';

/** The global the started worker waits under; an error before adoption is kept on it. */
export const startedWorkerGlobal = 'brindleDatabaseWorker';

export function earlyDatabaseWorker(): Plugin {
  let base = '/';
  return {
    name: 'brindle:early-database-worker',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, path }) {
        // Only the app's page opens the database; a test page of the same build does not.
        if (path !== '/index.html') return;
        const file = Object.keys(bundle ?? {}).find((name) =>
          /(^|\/)database_worker-[\w-]+\.js$/.test(name),
        );
        if (!file) throw new Error('early database worker: no database worker in the bundle');
        const url = JSON.stringify(base + file);
        return [
          {
            tag: 'script',
            injectTo: 'head',
            // A failure to start is left to the engine, which starts the worker itself then.
            children:
              `(function(){try{var w=new Worker(${url},{type:"module"});` +
              'w.onerror=function(e){w.startError=e.message||"could not start"};' +
              `self.${startedWorkerGlobal}=w}catch(e){}})()`,
          },
        ];
      },
    },
  };
}
