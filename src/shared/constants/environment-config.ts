import { Config } from '@/shared/constants/config';

const DEVELOPMENT_ENVIRONMENTS: ReadonlySet<string> = new Set(['sandbox', 'development', 'dev']);

/** The build environment and the values that depend on it. */
export class EnvironmentConfig {
  constructor(readonly environment: string = Config.environment) {}

  get isProduction(): boolean {
    return this.environment.toLowerCase() === 'production';
  }

  get isM2Staging(): boolean {
    return this.environment.toLowerCase() === 'm2_staging';
  }

  /** The sandbox ("npm start", the browser tests) and local development builds. */
  get isDevelopment(): boolean {
    return DEVELOPMENT_ENVIRONMENTS.has(this.environment.toLowerCase());
  }

  /** The gender options offered and sent to the store; the staging store numbers them apart. */
  get defaultGender(): readonly GenderOption[] {
    return this.isM2Staging ? STAGING_GENDERS : GENDERS;
  }

  static readonly current = new EnvironmentConfig();
}

export type GenderOption = Readonly<{ name: string; value: number }>;

const GENDERS: readonly GenderOption[] = [
  { name: 'Male', value: 1 },
  { name: 'Female', value: 2 },
];
const STAGING_GENDERS: readonly GenderOption[] = [
  { name: 'Male', value: 3 },
  { name: 'Female', value: 6 },
];

/** The gender options of this build. */
export const kDefaultGender = EnvironmentConfig.current.defaultGender;

/** The settings that say where the bearer token and the customer's data travel. */
export type BackEndSettings = Pick<
  typeof Config,
  'environment' | 'storeBaseUrl' | 'loyaltyBaseUrl' | 'facebookGraphHost'
>;

const ABSOLUTE_ADDRESS = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i;

const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);

/** An https: address, or an http: one that stays on the device. */
function isSecureAddress(url: string): boolean {
  const match = ABSOLUTE_ADDRESS.exec(url);
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  if (scheme === 'https') return true;
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
  return scheme === 'http' && isLoopback(host);
}

/**
 * Fails the start of a build outside the sandbox and development whose store, loyalty or Graph
 * address is not HTTPS: the bearer token and the customer's data would cross the network in
 * clear. Addresses on the device itself (localhost, 127.x.x.x, [::1]) pass.
 */
export function assertSecureBackEnds(settings: BackEndSettings = Config): void {
  if (new EnvironmentConfig(settings.environment).isDevelopment) return;
  const addresses: readonly (readonly [string, string])[] = [
    ['store', settings.storeBaseUrl],
    ['loyalty', settings.loyaltyBaseUrl],
    ['Facebook Graph', settings.facebookGraphHost],
  ];
  const insecure = addresses.filter(([, url]) => !isSecureAddress(url));
  if (insecure.length === 0) return;
  const list = insecure.map(([name, url]) => `${name} "${url}"`).join(', ');
  throw new Error(
    `The "${settings.environment}" build needs HTTPS back-end addresses; not HTTPS: ${list}`,
  );
}
