import type { MobileServicesProbe } from '@/platform/mobile-services/types';

/** A probe with set answers; an Error answer makes that question throw. Counts the questions. */
export function createFakeMobileServicesProbe(answers: {
  google: boolean | Error;
  huawei: boolean | Error;
}) {
  const asked: string[] = [];
  const answer = async (name: 'google' | 'huawei') => {
    asked.push(name);
    const value = answers[name];
    if (value instanceof Error) throw value;
    return value;
  };
  const probe: MobileServicesProbe = {
    isGoogleAvailable: () => answer('google'),
    isHuaweiAvailable: () => answer('huawei'),
  };
  return { probe, asked };
}
