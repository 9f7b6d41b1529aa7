/*
 * Runs main with recorded dependencies and checks the order of start-up and how it copes when
 * crash reporting or storage fails. Each dependency notes a step as it is called, and showApp
 * renders the real App, so a test can see both the sequence and the resulting screen. Error
 * handlers installed by main are captured by fake hooks and then called by hand to see what
 * reaches the crash reporter.
 */
import { render, screen } from '@testing-library/react-native';

import { App } from '@/app/app';
import { main, type StartupDeps } from '@/app/main';
import { recordScreenError, resetTopLevelErrorHandlers } from '@/app/top-level-errors';
import {
  createFakeCrashReporter,
  createFakeUncaughtErrorHooks,
} from '@/platform/crash-reporting/fake';
import { createAppServices } from '@/shared/holders/app-services';
import { captureLog } from '@/shared/testing/log-capture';
import { createFakePlatform, testConfig } from '@/shared/testing/test-services';

/**
 * Both failures are off by default. Either one can be switched on alone, so a test sees the effect
 * of a single broken part.
 */
function startupDeps(overrides: { startFails?: boolean; storageFails?: boolean } = {}) {
  const crash = createFakeCrashReporter({ startFails: overrides.startFails });
  const errorHooks = createFakeUncaughtErrorHooks();
  const steps: string[] = [];
  const deps: StartupDeps = {
    systemUi: {
      lockPortrait: async () => void steps.push('portrait'),
      useDarkTransparentStatusBar: () => void steps.push('status bar'),
    },
    crashReporter: {
      ...crash.reporter,
      // The step is noted before the fake starts, so it is listed even when that start fails.
      start: async () => {
        steps.push('crash reporting');
        await crash.reporter.start();
      },
    },
    uncaughtErrorHooks: errorHooks.hooks,
    // Services are built inside the callback, so the "services" step marks when main asks for them
    // and "storage" follows when a box is first opened.
    createServices: () => {
      steps.push('services');
      const fakes = createFakePlatform(async () => {
        throw new Error('no network in this test');
      });
      fakes.keyValueBox.failOpen = overrides.storageFails ? 'always' : 'never';
      const boxes = fakes.platform.keyValueBoxStore;
      return createAppServices(testConfig('http://127.0.0.1:9'), {
        ...fakes.platform,
        keyValueBoxStore: {
          open: (folder, name) => {
            // Noted before the real open is tried, so a failing box still leaves its step in the
            // list.
            steps.push('storage');
            return boxes.open(folder, name);
          },
          deleteFolder: (folder) => boxes.deleteFolder(folder),
        },
        crashReporter: crash.reporter,
      });
    },
    showApp: (services) => {
      steps.push('app');
      render(<App services={services} />);
    },
  };
  return { deps, crash, errorHooks, steps };
}

describe('main', () => {
  const logged = captureLog();
  // recordScreenError takes no reporter, so what it reports to outlives a single test; the reset
  // keeps one test's set-up from reaching the next.
  beforeEach(() => resetTopLevelErrorHandlers());

  it('runs start-up in order and reports uncaught errors once Firebase started', async () => {
    const { deps, crash, errorHooks, steps } = startupDeps();
    await main(deps);

    expect(steps).toEqual([
      'portrait',
      'status bar',
      'crash reporting',
      'services',
      'storage',
      'app',
    ]);
    expect(await screen.findByTestId('app-root')).toBeTruthy();

    // The optional calls do nothing if main installed no handler; the three records expected below
    // would then be missing.
    errorHooks.handlers.platform?.(new Error('platform'));
    errorHooks.handlers.rejection?.(new Error('rejection'));
    recordScreenError(new Error('screen'));
    // Uncaught platform errors and rejections count as fatal, while an error caught by a screen
    // does not.
    expect(crash.records.map((record) => record.fatal)).toEqual([true, true, false]);
  });

  it('shows the first screen without crash reporting when Firebase fails, and logs nothing for it', async () => {
    const { deps, crash, errorHooks, steps } = startupDeps({ startFails: true });
    await main(deps);

    expect(await screen.findByTestId('app-root')).toBeTruthy();
    expect(steps).toContain('storage');
    // With Firebase down no handler is installed, and a screen error is dropped without throwing.
    expect(errorHooks.handlers.platform).toBeUndefined();
    recordScreenError(new Error('screen'));
    expect(crash.records).toEqual([]);
    expect(logged.join('\n')).not.toContain('Firebase');
  });

  it('logs a storage failure and still shows the app', async () => {
    const { deps, steps } = startupDeps({ storageFails: true });
    await main(deps);

    // The app step comes straight after the failed storage step, so the failure neither stops
    // start-up nor triggers a second opening in between.
    expect(steps.slice(-2)).toEqual(['storage', 'app']);
    expect(logged.join('\n')).not.toBe('');
    expect(await screen.findByTestId('app-root')).toBeTruthy();
  });
});
