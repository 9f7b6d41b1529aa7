import { Config } from '@/shared/constants/config';

/** The build environment and the values that depend on it. */
export class EnvironmentConfig {
  constructor(readonly environment: string = Config.environment) {}

  get isProduction(): boolean {
    return this.environment.toLowerCase() === 'production';
  }

  get isM2Staging(): boolean {
    return this.environment.toLowerCase() === 'm2_staging';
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
