/*
 * Runs the shell script chromium.sh in a child bash and checks its exit status, its error text and
 * the programs it called. Each test gets a new temporary directory that is the child's whole PATH,
 * so a program is found by name only if the test has put it there. The fakes append their calls to
 * one log, which run reads back once the script has ended, so they must be written before run is
 * called.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const SCRIPT = join(__dirname, 'chromium.sh');
const BASH = ['/bin/bash', '/usr/bin/bash'].find((b) => existsSync(b)) ?? 'bash';

let bin: string;
let log: string;

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'chromium-setup-'));
  log = join(bin, 'calls.log');
  // The log starts as an empty file, since reading it would throw in a test where no fake is
  // called.
  writeFileSync(log, '');
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

/** A program on the test's PATH that writes its name and arguments to the log, then runs `body`. */
function fake(name: string, body = '') {
  const file = join(bin, name);
  // The call is logged before the body runs, so a fake that exits with 100 still leaves its line.
  writeFileSync(file, `#!${BASH}\nprintf '%s\\n' "${name} $*" >> "${log}"\n${body}\n`);
  chmodSync(file, 0o755);
  return file;
}

// installing the package puts its program on PATH, as Debian's does
const aptGet = () =>
  `if [ "$1" = install ]; then printf '#!${BASH}\\n' > "${bin}/chromium"; /bin/chmod +x "${bin}/chromium"; fi`;

function run(env: Record<string, string> = {}) {
  // The given env replaces the parent's environment, so a CHROMIUM_PATH set on the developer's
  // machine does not reach the script.
  const result = spawnSync(BASH, [SCRIPT], { env: { PATH: bin, ...env }, encoding: 'utf8' });
  const calls = readFileSync(log, 'utf8').split('\n').filter(Boolean);
  return { status: result.status, stderr: result.stderr, calls };
}

describe('the end-to-end tests’ Chromium set-up', () => {
  it.each(['chromium', 'chromium-browser'])('takes %s on PATH as it is and installs nothing', (name) => {
    fake(name);
    fake('apt-get');
    expect(run()).toMatchObject({ status: 0, calls: [] });
  });

  it('takes CHROMIUM_PATH, and refuses one that points to no program', () => {
    fake('apt-get');
    expect(run({ CHROMIUM_PATH: fake('my-chromium') })).toMatchObject({ status: 0, calls: [] });
    const missing = run({ CHROMIUM_PATH: join(bin, 'none') });
    expect(missing.status).not.toBe(0);
    expect(missing.stderr).toContain('CHROMIUM_PATH points to no program');
    expect(missing.calls).toEqual([]);
  });

  it('installs Debian’s chromium through apt-get where none is found, through sudo when not root', () => {
    fake('apt-get', aptGet());
    // This body runs the arguments as a command, so "sudo apt-get update -q" logs a sudo line and
    // then an apt-get line.
    fake('sudo', '"$@"');
    const { status, calls } = run();
    expect(status).toBe(0);
    // sudo only stands before apt-get for a user who is not root
    expect(calls.filter((c) => !c.startsWith('sudo '))).toEqual([
      'apt-get update -q',
      'apt-get install -y -q chromium',
    ]);
    expect(existsSync(join(bin, 'chromium'))).toBe(true);
  });

  it('fails, saying what to do, where apt-get is missing or installs nothing usable', () => {
    const noApt = run();
    expect(noApt.status).not.toBe(0);
    expect(noApt.stderr).toContain('set CHROMIUM_PATH');

    // With no body, apt-get logs its call and exits with 0 but puts no chromium on PATH.
    fake('apt-get');
    fake('sudo', '"$@"');
    const nothing = run();
    expect(nothing.status).not.toBe(0);
    expect(nothing.stderr).toContain('no chromium program is on PATH');
  });

  it('stops when apt-get fails', () => {
    fake('apt-get', 'exit 100');
    fake('sudo', '"$@"');
    const { status, calls } = run();
    expect(status).not.toBe(0);
    expect(calls.filter((c) => !c.startsWith('sudo '))).toEqual(['apt-get update -q']);
  });
});
