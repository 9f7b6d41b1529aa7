import { EnvironmentConfig } from '@/shared/constants/environment-config';

describe('EnvironmentConfig', () => {
  it.each(['m2_staging', 'M2_STAGING', 'M2_Staging'])('%s is the store staging build', (name) => {
    const config = new EnvironmentConfig(name);
    expect(config.isM2Staging).toBe(true);
    expect(config.isProduction).toBe(false);
    expect(config.defaultGender.map((gender) => gender.value)).toEqual([3, 6]);
  });

  it.each(['production', 'PRODUCTION'])('%s is production with genders 1 and 2', (name) => {
    const config = new EnvironmentConfig(name);
    expect(config.isProduction).toBe(true);
    expect(config.defaultGender).toEqual([
      { name: 'Male', value: 1 },
      { name: 'Female', value: 2 },
    ]);
  });
});
