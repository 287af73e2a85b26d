// Writes docs/service-paths.md: every request the client can send, with the gateway route it
// goes through, who sends it and whether the service's contract fixes its path or this program
// chose it. Run: node --import tsx build/servicePaths.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Gateways } from '../dev/service/http';
import { chosenPathList } from '../dev/service/paths';
import { clientConstant, clientRequests, ROOT, type ClientRequest } from './clientRequests';

export const DOC_FILE = join(ROOT, 'docs', 'service-paths.md');

/** The event socket's path, as the client connects to it. */
export const clientSocketPath = (root = ROOT) =>
  clientConstant(root, 'src/home/messageSocket.ts', 'SOCKET_PATH');

/** A path's shape: each ":name" segment as ":"; optional parts ("{/:name}") give one shape with and one without. */
export function shapesOf(path: string): string[] {
  const optional = /\{([^{}]*)\}/.exec(path);
  if (optional) {
    const before = path.slice(0, optional.index);
    const after = path.slice(optional.index + optional[0].length);
    return [...shapesOf(before + optional[1] + after), ...shapesOf(before + after)];
  }
  return [path.replace(/:[A-Za-z_]\w*/g, ':')];
}

export interface RouteLike {
  method: string;
  path: string;
}

/** Whether one of `routes` answers the request's method and path. */
export function serves(routes: readonly RouteLike[], method: string, path: string): boolean {
  const [wanted] = shapesOf(path);
  return routes.some((r) => r.method === method && shapesOf(r.path).includes(wanted));
}

/** The stand-in's gateway route of a service path, as its name ("fm", "iam", "share"). */
export function gatewayName(path: string): string {
  const gateway = Gateways.find((g) => g.owns(path));
  return gateway ? gateway.prefix.replace(/^\//, '').replace(/-route$/, '') : '?';
}

export function servicePathsDoc(requests: readonly ClientRequest[], socketPath: string): string {
  const chosen = chosenPathList();
  const isChosen = (path: string) => chosen.some((c) => shapesOf(c).includes(shapesOf(path)[0]));
  const rows = requests.map(
    (r) =>
      `| ${r.method} | ${gatewayName(r.path)} | \`${r.path}\` | ${r.users.join(', ')} (\`${r.sender}\`) | ${
        isChosen(r.path) ? 'chosen here: to confirm' : 'fixed by the service'
      } |`,
  );
  const chosenCount = requests.filter((r) => isChosen(r.path)).length;
  return [
    '# Service paths',
    '',
    'Every request the client can send to the service, one line each: its method, the gateway route it goes',
    'through (fm, iam or share, each with a base address of its own), its path (a `:name` part is one path segment),',
    'the models or screens that send it with the request function, and whether the service fixes the path or this',
    'program chose it. Whoever connects the app to the real service confirms the chosen ones, or changes them in the',
    "client's `paths.ts` files and in the stand-in's `dev/service/paths.ts` together.",
    '',
    `${requests.length} requests, ${chosenCount} of them on chosen paths. Written by \`node --import tsx build/servicePaths.ts\`;`,
    'a test keeps this file as the sources give it.',
    '',
    '| method | gateway | path | sent by | path from |',
    '| --- | --- | --- | --- | --- |',
    ...rows,
    '',
    `The event socket connects to the socket address with the path \`${socketPath}\` (fixed by the service).`,
    '',
  ].join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  writeFileSync(DOC_FILE, servicePathsDoc(clientRequests(), clientSocketPath()));
  console.log(`wrote ${DOC_FILE}`);
}
