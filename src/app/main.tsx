import { registerRootComponent } from 'expo';

import { App } from '@/app/app';
import { devicePlatform } from '@/app/device-platform';
import { registerTopLevelErrorHandlers } from '@/app/top-level-errors';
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
  uncaughtErrorHooks: UncaughtErrorHooks;
  /**
   * Builds the run's services with both HTTP clients and their hooks, so that no back-end call
   * can run without them.
   */
  createServices: () => AppServices;
  showApp: (services: AppServices) => void;
}>;

const defaultDeps: StartupDeps = {
  systemUi,
  uncaughtErrorHooks,
  createServices: () => {
    // Before anything is built: a build that would send tokens in clear does not start.
    assertSecureBackEnds(Config);
    return createAppServices(Config, devicePlatform);
  },
  showApp: (services) => {
    browserTestHooks.expose('services', services);
    registerRootComponent(() => <App services={services} />);
  },
};

type GuardedDeps = Readonly<{
  crashReporter: CrashReporter;
  uncaughtErrorHooks: UncaughtErrorHooks;
  /** Opens local storage, recovering from a damaged box on its own. */
  openStorage: () => Promise<void>;
}>;

/**
 * The guarded part of start-up; never fails. Firebase failing skips only the crash hooks and is not
 * logged; storage failing is logged. React Native bundles its date-format data, and the image
 * cache has no decoded-size limit to set, so neither step has work here.
 */
export async function setupSingletons(deps: GuardedDeps): Promise<void> {
  try {
    try {
      await deps.crashReporter.start();
      registerTopLevelErrorHandlers(deps.crashReporter, deps.uncaughtErrorHooks);
    } catch {
      // Without Firebase the app runs without crash reporting.
    }
    await deps.openStorage();
  } catch (error) {
    logError(error);
  }
}

/** The program entry: prepares the window, the services and the HTTP clients, then shows the app. */
export async function main(deps: StartupDeps = defaultDeps): Promise<void> {
  deps.systemUi.lockPortrait().catch(logError);
  deps.systemUi.useDarkTransparentStatusBar();
  const services = deps.createServices();
  await setupSingletons({
    crashReporter: services.crashReporter,
    uncaughtErrorHooks: deps.uncaughtErrorHooks,
    openStorage: () => services.storage.setup(),
  });
  deps.showApp(services);
}
