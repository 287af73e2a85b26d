/*
 * Checks that the published `FMFile` object offers its five operations and hands calls, results
 * and failures through to the lazily loaded file service. Each test gets a new in-memory file
 * host, so files made by one test aren't found by the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserFileHost, createMemoryBlobStore, installFileHost } from '@/platform/files';
import { publishFMFile } from './fileGlobal';

beforeEach(() => {
  installFileHost(createBrowserFileHost(createMemoryBlobStore()));
  publishFMFile();
});

afterEach(() => {
  installFileHost(null);
  vi.unstubAllGlobals();
});

describe('the global FMFile', () => {
  it('has the five operations of the file service', () => {
    expect(Object.keys(globalThis.FMFile).sort()).toEqual(
      ['createFile', 'download', 'openFile', 'openFileBySystem', 'upload'].sort(),
    );
  });

  it('creates and writes a temporary file through the service, and passes its failures on', async () => {
    const entry = await FMFile.createFile(null, 'signature.png', 0, { exclusive: false });
    const written = await FMFile.download(`data:image/png;base64,${btoa('drawing')}`, entry.toURL());
    const file = await written.file();
    expect([file.name, file.size]).toEqual(['signature.png', 'drawing'.length]);
    // Without options `createFile` creates exclusively, so the file made above causes the
    // rejection; `filePath` is the root's address plus the name.
    await expect(FMFile.createFile(null, 'signature.png')).rejects.toMatchObject({
      code: 12,
      filePath: 'fmfs://temporary/signature.png',
    });
  });

  it('rejects an upload of a local address that does not resolve, sending nothing', async () => {
    // Proves that the failure comes while resolving the address, before any request.
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    await expect(FMFile.upload('blob:nowhere')).rejects.toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
