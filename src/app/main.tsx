import { registerRootComponent } from 'expo';

import { App } from '@/app/app';
import { devicePlatform } from '@/app/device-platform';
import { registerTopLevelErrorHandlers } from '@/app/top-level-errors';
import { appLinks } from '@/platform/app-links';
import { browserTestHooks } from '@/platform/browser-test-hooks';
import {
  type CrashReporter,
  uncaughtErrorHooks,
  type UncaughtErrorHooks,
} from '@/platform/crash-reporting';
import { systemUi, type SystemUi } from '@/platform/system-ui';
import { Config } from '@/shared/constants/config';
import { assertSecureBackEnds } from '@/shared/constants/environment-config';
import { type AppServices, createAppServices } from '@/shared/holders/app-services';
import { logError } from '@/shared/utils/log';

export type StartupDeps = Readonly<{
  systemUi: SystemUi;
  crashReporter: CrashReporter;
  uncaughtErrorHooks: UncaughtErrorHooks;
  /**
   * Opens local storage and builds the run's services with both HTTP clients and their hooks, so
   * that no back-end call can run without them; never fails on storage.
   */
  createServices: () => Promise<AppServices>;
  showApp: (services: AppServices) => void;
}>;

const defaultDeps: StartupDeps = {
  systemUi,
  crashReporter: devicePlatform.crashReporter,
  uncaughtErrorHooks,
  createServices: () => {
    // Before anything is built: a build that would send tokens in clear does not start.
    assertSecureBackEnds(Config);
    return createAppServices(Config, devicePlatform);
  },
  showApp: (services) => {
    browserTestHooks.expose('services', services);
    registerRootComponent(() => <App services={services} options={{ appLinks }} />);
  },
};

/**
 * Starts crash reporting and, only when it started, the handlers of errors nobody caught. Never
 * fails, and a failure is not logged: the app runs without crash reporting. React Native bundles
 * its date-format data, and the image cache has no decoded-size limit to set, so neither step of
 * a start-up has work here.
 */
export async function startCrashReporting(
  crashReporter: CrashReporter,
  hooks: UncaughtErrorHooks,
): Promise<void> {
  try {
    await crashReporter.start();
    registerTopLevelErrorHandlers(crashReporter, hooks);
  } catch {
    // Without Firebase the app runs without crash reporting.
  }
}

/** The program entry: prepares the window, the services and the HTTP clients, then shows the app. */
export async function main(deps: StartupDeps = defaultDeps): Promise<void> {
  deps.systemUi.lockPortrait().catch(logError);
  deps.systemUi.useDarkTransparentStatusBar();
  await startCrashReporting(deps.crashReporter, deps.uncaughtErrorHooks);
  deps.showApp(await deps.createServices());
}
