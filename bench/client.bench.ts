/**
 * Store calls through the app's whole client (the store client, the shared HTTP client and its hook
 * chain) against the same calls through a bare axios instance, both to the sandbox on loopback.
 * It runs under Jest, whose environment stands in for React Native's native half.
 */
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import axios from 'axios';

import { createTestServices } from '@/shared/testing/test-services';
import { setLogSink } from '@/shared/utils/log';

import { createSandbox } from '../sandbox/server';

const CALLS = 1000;
const ROUNDS = 5;

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

async function totalMs(run: () => Promise<unknown>): Promise<number> {
  const start = nowMs();
  for (let call = 0; call < CALLS; call += 1) await run();
  return nowMs() - start;
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;

async function benchClient(): Promise<number> {
  const { app } = createSandbox();
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const started = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () =>
      resolve(started),
    );
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const base = `${origin}/rest/default`;

  // The logger writes every call; the comparison is about the chain, not the terminal.
  setLogSink(() => undefined);
  const bare = axios.create();
  const store = (await createTestServices({ origin })).services.magentoService;

  const path = `${base}/V1/mobile/maintenance`;
  for (let warm = 0; warm < 200; warm += 1) {
    await bare.get(path);
    await store.checkMaintenance();
  }
  // Rounds alternate, so that neither side gains from running later on a warmer process.
  const bareTimes: number[] = [];
  const appTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    bareTimes.push(await totalMs(() => bare.get(path)));
    appTimes.push(await totalMs(() => store.checkMaintenance()));
  }
  const bareMs = median(bareTimes);
  const appMs = median(appTimes);
  await new Promise<void>((resolve) => server.close(() => resolve()));

  const ratio = appMs / bareMs;
  console.log(`store calls (${CALLS} sequential, loopback):`);
  console.log(`  bare axios        ${((bareMs * 1000) / CALLS).toFixed(0)} µs per call`);
  console.log(`  app client        ${((appMs * 1000) / CALLS).toFixed(0)} µs per call`);
  console.log(`  app / bare        ${ratio.toFixed(2)} (goal: under 1.3)`);
  return ratio;
}

it('measures store calls through the app client against bare axios', async () => {
  expect(await benchClient()).toBeGreaterThan(0);
}, 120_000);
