/*
 * Tests the patrol home against a faked network, scanner and platform, with the service calls
 * mocked. `show` installs the device, stubs the setting and the download, and renders the page
 * with the real `polling` model, so a download passes through the local store before its count
 * appears. Each test picks its network state before calling `show`, because the page decides on
 * downloading as it mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setProjectId } from '@/core/storage';
import { closeLocalDatabase } from '@/localdata/db';
import { loadEngine } from '@/platform/databaseMemory';
import { device, installDevice, type PlatformName } from '@/platform/device';
import { createTestApp, renderWithApp } from '@/test/harness';
import polling from '../models/polling';
import { PollingService } from '../services';
import { fakeNetwork, fakeScanner } from '../test/devices';
import { sampleDownload, signedIn } from '../test/fixtures';
import PollingHomePage from './PollingHomePage';

/**
 * Captured before a test replaces the device, so that `afterEach` can put the host's own back.
 */
const hostDevice = device;

function show(platform: PlatformName = 'ios') {
  // Only `platform` is replaced; the rest of the device keeps working as on the host.
  installDevice({ ...hostDevice, platform: () => platform });
  vi.spyOn(PollingService, 'getSetting').mockResolvedValue({ code: 200, data: { setting: {} } });
  const download = vi
    .spyOn(PollingService, 'download')
    .mockResolvedValue({ code: 200, data: sampleDownload() });
  const { app, history } = createTestApp({ models: [signedIn(), polling], path: '/polling' });
  renderWithApp(<PollingHomePage />, { app });
  return { download, history };
}

// the database engine, which the first store operation of a file would load inside a test's wait
beforeAll(() => loadEngine());
beforeEach(() => setProjectId('1001'));
afterEach(async () => {
  installDevice(hostDevice);
  await closeLocalDatabase();
});

describe('the patrol home', () => {
  it('downloads the tasks while online and shows their count on "巡检任务"', async () => {
    fakeNetwork(true);
    show();
    // The button's text is the count followed by the title, so '2巡检任务' means two tasks. The wait
    // covers the download and its storing.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /巡检任务/ })).toHaveTextContent('2巡检任务'),
    );
  });

  it('sends no download offline', () => {
    fakeNetwork(false);
    const { download } = show();
    expect(download).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /巡检任务/ })).toBeInTheDocument();
  });

  // The second value is whether the NFC button is expected; `!!` below turns the element or null
  // into that boolean.
  it.each([
    ['ios', false],
    ['android', true],
  ] as const)('on %s offers the NFC scan: %s', (platform, shown) => {
    fakeNetwork(false);
    show(platform);
    expect(!!screen.queryByRole('button', { name: /NFC扫码/ })).toBe(shown);
  });

  it('opens the tasks of the point whose code was scanned, as read', () => {
    fakeNetwork(false);
    const scanner = fakeScanner();
    const { history } = show();
    fireEvent.click(screen.getByRole('button', { name: /二维码扫码/ }));
    // The code holds an ampersand and a space on purpose: put into the query unencoded, 'A&B 1'
    // would come back from `from` as just 'A'.
    scanner.read('A&B 1');
    expect(history.location.pathname).toBe('/polling/task/task-job');
    expect(new URLSearchParams(history.location.search).get('from')).toBe('A&B 1');
  });
});
