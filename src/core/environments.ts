// The service environments a build can be made for. Plain constants (no imports), so that the build
// configuration reads the same table for the page's content policy.

export interface ServiceEnvironment {
  /** Facility-management route. */
  fm: string;
  /** Identity and access route. */
  iam: string;
  /** Shared-services route. */
  share: string;
  /** Event socket. */
  socket: string;
  /** Where the phone app of this environment is downloaded; its QR code is shown on the share screen. */
  download: string;
}

export type EnvironmentName = 'dev' | 'test' | 'demo' | 'uat';

function routes(gateway: string): Pick<ServiceEnvironment, 'fm' | 'iam' | 'share'> {
  return { fm: `${gateway}/fm-route`, iam: `${gateway}/iam-route`, share: `${gateway}/share-route` };
}

/** `host`: per environment its four base addresses and the download address of its app. */
export const host: Record<EnvironmentName, ServiceEnvironment> = {
  dev: {
    ...routes('http://dev.fm.example.com:8080'),
    socket: 'http://dev.fm.example.com:9092/3',
    download: 'http://dev.fm.example.com:8080/app/download',
  },
  test: {
    ...routes('https://test.fm.example.com/tx-gateway'),
    socket: 'https://test.fm.example.com',
    download: 'https://test.fm.example.com/app/download',
  },
  demo: {
    ...routes('https://demo.fm.example.com/tx-gateway'),
    socket: 'https://demo.fm.example.com',
    download: 'https://demo.fm.example.com/app/download',
  },
  uat: {
    ...routes('https://uat.fm.example.com/tx-gateway'),
    socket: 'https://uat.fm.example.com',
    download: 'https://uat.fm.example.com/app/download',
  },
};

export const DEFAULT_QR_ENVIRONMENT: EnvironmentName = 'test';

/** The environment of that name, or undefined for an empty or unknown name. */
export function environmentNamed(name: string | null | undefined): ServiceEnvironment | undefined {
  const key = (name ?? '').trim();
  return Object.prototype.hasOwnProperty.call(host, key) ? host[key as EnvironmentName] : undefined;
}

/** The environment whose `fm` address is the one in use; the test environment when none is. */
export function environmentOfFm(fmBaseUrl: string): ServiceEnvironment {
  return Object.values(host).find((e) => e.fm === fmBaseUrl) ?? host[DEFAULT_QR_ENVIRONMENT];
}
