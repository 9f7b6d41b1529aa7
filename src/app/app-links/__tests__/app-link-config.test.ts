/*
 * Compares the link settings in `app.json` with `Config`, so that the hosts declared to Android
 * and the hosts the running app accepts by default cannot drift apart unnoticed.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { Config } from '@/shared/constants/config';

type AndroidIntentFilter = Readonly<{
  action: string;
  autoVerify?: boolean;
  data: readonly Readonly<{ scheme: string; host?: string }>[];
  category: readonly string[];
}>;

const appConfig = JSON.parse(readFileSync(join(__dirname, '../../../../app.json'), 'utf8')) as {
  expo: { scheme: string; android: { intentFilters: readonly AndroidIntentFilter[] } };
};

describe('the links the Android app declares', () => {
  it('are the app’s own scheme and the shop hosts over HTTPS, verified', () => {
    expect(appConfig.expo.scheme).toBe(Config.appScheme);
    // `toEqual` compares lists in order, so a second filter, a missing host or reordered hosts
    // fails.
    expect(appConfig.expo.android.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: Config.webShopHosts.map((host: string) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
  });
});
