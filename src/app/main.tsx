import { registerRootComponent } from 'expo';

import { App } from '@/app/app';
import { registerTopLevelErrorHandlers } from '@/app/top-level-errors';
import {
  crashReporter,
  uncaughtErrorHooks,
  type CrashReporter,
  type UncaughtErrorHooks,
} from '@/platform/crash-reporting';
import { systemUi, type SystemUi } from '@/platform/system-ui';
import { createHttpHooks } from '@/shared/services/http-hooks';
import { HttpClients, type HttpHooks } from '@/shared/services/http-setup';
import { LocalStorageService } from '@/shared/services/local-storage-service';
import { logError } from '@/shared/utils/log';

export type StartupDeps = Readonly<{
  systemUi: SystemUi;
  crashReporter: CrashReporter;
  uncaughtErrorHooks: UncaughtErrorHooks;
  /** Opens local storage, recovering from a damaged box on its own. */
  openStorage: () => Promise<void>;
  httpClients: HttpClients;
  createHttpHooks: () => HttpHooks;
  showApp: () => void;
}>;

const defaultDeps: StartupDeps = {
  systemUi,
  crashReporter,
  uncaughtErrorHooks,
  openStorage: () => LocalStorageService.shared.setup(),
  httpClients: HttpClients.current,
  createHttpHooks,
  showApp: () => registerRootComponent(App),
};

/**
 * The guarded part of start-up; never fails. Firebase failing skips only the crash hooks and is not
 * logged; storage failing is logged. React Native bundles its date-format data, and the image
 * cache has no decoded-size limit to set, so neither step has work here.
 */
export async function setupSingletons(deps: StartupDeps): Promise<void> {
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
  await setupSingletons(deps);
  // Always, so that no back-end call can run without its hooks.
  deps.httpClients.install(deps.createHttpHooks());
  deps.showApp();
}
