// A bare page over the local-data layer, for the end-to-end test and the benchmark. It is
// built on its own and never part of the app.
import { getProjectId, setProjectId } from '@/core/storage';
import * as localdata from '@/localdata';
import { generateProject, type ProjectSize } from './data';
import { loadProject, readBack, resaveProject, type Timing } from './load';

/**
 * Posts the tables once and settles on the worker's first message: ok resolves with its timings,
 * otherwise its message becomes the rejection. The finally also ends the worker after an error
 * event, where no reply arrives; terminating it twice is harmless.
 */
function runBare(tables: Awaited<ReturnType<typeof readBack>>): Promise<Timing[]> {
  const worker = new Worker(new URL('./bare.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Timing[]>((resolve, reject) => {
    worker.addEventListener('message', (event) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.timings);
      else reject(new Error(event.data.message));
    });
    worker.addEventListener('error', (event) => reject(new Error(event.message)));
    worker.postMessage(tables);
  }).finally(() => worker.terminate());
}

async function bench(size: ProjectSize) {
  const projectId = 'bench-project';
  const project = generateProject(size, projectId);
  await localdata.openLocalDatabase();
  // The steps run strictly in turn: the worker gets what is read back after the load, and the
  // resave comes last so it cannot overlap either timing.
  const app = await loadProject(project, projectId);
  const bare = await runBare(await readBack());
  return { app, bare, again: await resaveProject(generateProject(size, projectId, 1)) };
}

const api = { ...localdata, getProjectId, setProjectId, bench };
export type LocalDbPage = typeof api;

(window as unknown as { localdb: LocalDbPage }).localdb = api;
// Set after window.localdb, so code that waits for this mark finds the api in place.
document.body.dataset.ready = 'true';
