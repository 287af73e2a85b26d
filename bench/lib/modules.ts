// Which parts of the source an output file carries, by the top folder of src/: the shared layers
// and kits, or a module.

/** Folders under src/ that are no module: layers and kits that modules share. */
const SHARED = new Set([
  'core',
  'platform',
  'components',
  'forms',
  'localdata',
  'shell',
  'styles',
  'test',
  'orderkit',
]);

/** The module folders whose code the files carry. */
export function modulesIn(files: Iterable<string>, modulesOf: Map<string, string[]>): Set<string> {
  const found = new Set<string>();
  for (const file of files)
    for (const id of modulesOf.get(file) ?? []) {
      const m = /^src\/([^/]+)\//.exec(id);
      if (m && !SHARED.has(m[1])) found.add(m[1]);
    }
  return found;
}

/** Whether a module folder is the one of a module home route ("/service-center" and serviceCenter alike). */
export function ownsRoute(folder: string, route: string): boolean {
  const flat = (text: string) => text.replace(/[^a-z0-9]/gi, '').toLowerCase();
  return flat(folder) === flat(route);
}
