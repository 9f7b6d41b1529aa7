import { render, screen } from '@testing-library/react-native';

import { App } from '@/app/app';
import { main, type StartupDeps } from '@/app/main';
import { recordScreenError, resetTopLevelErrorHandlers } from '@/app/top-level-errors';
import {
  createFakeCrashReporter,
  createFakeUncaughtErrorHooks,
} from '@/platform/crash-reporting/fake';
import { HttpClients } from '@/shared/services/http-setup';
import { captureLog } from '@/shared/testing/log-capture';

function startupDeps(overrides: { startFails?: boolean; storageFails?: boolean } = {}) {
  const crash = createFakeCrashReporter({ startFails: overrides.startFails });
  const errorHooks = createFakeUncaughtErrorHooks();
  const steps: string[] = [];
  const httpClients = new HttpClients(async () => {
    throw new Error('no network in this test');
  });
  const deps: StartupDeps = {
    systemUi: {
      lockPortrait: async () => void steps.push('portrait'),
      useDarkTransparentStatusBar: () => void steps.push('status bar'),
    },
    crashReporter: crash.reporter,
    uncaughtErrorHooks: errorHooks.hooks,
    openStorage: async () => {
      steps.push('storage');
      if (overrides.storageFails) throw new Error('box damaged');
    },
    httpClients,
    createHttpHooks: () => {
      steps.push('http');
      return { vrk: {}, token: {}, logger: {}, vrkError: {}, magentoError: {} };
    },
    showApp: () => {
      steps.push('app');
      render(<App />);
    },
  };
  return { deps, crash, errorHooks, steps };
}

describe('main', () => {
  const logged = captureLog();
  beforeEach(() => resetTopLevelErrorHandlers());

  it('runs start-up in order and reports uncaught errors once Firebase started', async () => {
    const { deps, crash, errorHooks, steps } = startupDeps();
    await main(deps);

    expect(steps).toEqual(['portrait', 'status bar', 'storage', 'http', 'app']);
    expect(screen.getByTestId('app-root')).toBeTruthy();

    errorHooks.handlers.platform?.(new Error('platform'));
    errorHooks.handlers.rejection?.(new Error('rejection'));
    recordScreenError(new Error('screen'));
    expect(crash.records.map((record) => record.fatal)).toEqual([true, true, false]);
  });

  it('shows the first screen without crash reporting when Firebase fails, and logs nothing for it', async () => {
    const { deps, crash, errorHooks, steps } = startupDeps({ startFails: true });
    await main(deps);

    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(steps).toContain('storage');
    expect(errorHooks.handlers.platform).toBeUndefined();
    recordScreenError(new Error('screen'));
    expect(crash.records).toEqual([]);
    expect(logged).toEqual([]);
  });

  it('logs a storage failure and still builds the HTTP clients and shows the app', async () => {
    const { deps, steps } = startupDeps({ storageFails: true });
    await main(deps);

    expect(steps.slice(-2)).toEqual(['http', 'app']);
    expect(logged.join('\n')).toContain('box damaged');
  });
});
