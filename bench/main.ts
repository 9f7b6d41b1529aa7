/**
 * Record readers against JSON.parse: how long the readers take over already parsed answers, as a
 * ratio to parsing the same text; then the web export's start-up. Not a test; run with
 * `npm run bench`.
 */
import './release-globals';
import { recordCases } from './records';
import { benchStartUp } from './start-up';

const ROUNDS = 15;
const COPIES = 64;

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

/** The median time of `ROUNDS` rounds of `run`, each over `iterations` calls. */
function median(run: (iteration: number) => unknown, iterations: number): number {
  const times: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = nowMs();
    for (let iteration = 0; iteration < iterations; iteration += 1) {
      if (run(iteration)) sink += 1;
    }
    times.push(nowMs() - start);
  }
  if (sink < 0) console.log(sink);
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

function bench(name: string, text: string, read: (json: unknown) => unknown) {
  // Enough calls for about 100 ms of parsing per round.
  const probeStart = nowMs();
  for (let index = 0; index < 20; index += 1) JSON.parse(text);
  const perParse = Math.max((nowMs() - probeStart) / 20, 1e-4);
  const iterations = Math.max(COPIES, Math.round(100 / perParse));

  // Fresh parsed copies, so that the readers never see the same objects over and over.
  const parsed = Array.from({ length: COPIES }, () => JSON.parse(text) as unknown);
  for (let warm = 0; warm < 200; warm += 1) read(parsed[warm % COPIES]);

  const parseMs = median(() => JSON.parse(text), iterations);
  const readMs = median((iteration) => read(parsed[iteration % COPIES]), iterations);
  const bothMs = median(() => read(JSON.parse(text)), iterations);

  const kb = (text.length / 1024).toFixed(1);
  console.log(`${name}: ${kb} KiB, ${iterations} reads per round`);
  console.log(`  JSON.parse        ${((parseMs * 1000) / iterations).toFixed(1)} µs`);
  console.log(`  readers           ${((readMs * 1000) / iterations).toFixed(1)} µs`);
  console.log(`  reader / parse    ${(readMs / parseMs).toFixed(2)}`);
  console.log(`  (parse + read) / parse ${(bothMs / parseMs).toFixed(2)}`);
  return readMs / parseMs;
}

const ratios = recordCases().map(({ name, text, read }) => bench(name, text, read));
const worst = Math.max(...ratios);
console.log(`Worst reader / JSON.parse ratio: ${worst.toFixed(2)} (goal: under 2.0)`);

benchStartUp().catch((error: unknown) => {
  console.error(`The start-up benchmark failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
});
