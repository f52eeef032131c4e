// Median time of single text lookups on cached tables of two sizes: the time must not grow with size.
import { performance } from 'node:perf_hooks';
import { buildServices } from '../src/app/services';
import { TEST_SETTINGS } from '../src/app/testing/testSettings';
import { createRecordingDialogs } from '../src/core/testing/recordingDialogs';
import { createFakePlatform } from '../src/platform/fakes';
import { createMemoryBackend, createMirrorStore } from '../src/platform/store';

const LOOKUPS = 10_000;

async function lookupService(records: number) {
  const table = Array.from({ length: records }, (_, i) => ({
    ResourceId: 1000 + i,
    Value: `text ${i}`,
    LocalizedResources: [
      { LanguageId: 3, CountryId: 227, Value: `texto ${i}` },
      { LanguageId: 1, CountryId: 227, Value: `text us ${i}` },
    ],
  }));
  const store = await createMirrorStore(createMemoryBackend({ resourceDataCache1: JSON.stringify(table) }));
  // The app's own wiring over the platform fakes; the table is cached, so nothing is fetched.
  const { resourceService: resources } = buildServices(createFakePlatform({ store }), TEST_SETTINGS, {
    loadingPresenter: {
      prepare: async () => ({ present: async () => undefined, dismiss: async () => undefined }),
    },
    dialogs: createRecordingDialogs().dialogs,
    fetch: () => Promise.reject(new TypeError('the bench sends no request')),
  });
  await resources.getResourceById(1000, 227, 1);
  return { resources, records };
}

async function timeLookups(
  { resources, records }: Awaited<ReturnType<typeof lookupService>>,
  count: number,
  into: number[],
): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    const id = 1000 + ((i * 7919) % records);
    const start = performance.now();
    await resources.getResourceById(id, 227, 1);
    into.push(performance.now() - start);
  }
}

function medianMicros(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return (sorted[Math.floor(sorted.length / 2)] ?? 0) * 1000;
}

// The two sizes take turns, so that warming up and the machine's load fall on both alike.
const small = await lookupService(300);
const large = await lookupService(3000);
const ROUNDS = 10;
const smallTimes: number[] = [];
const largeTimes: number[] = [];
await timeLookups(small, LOOKUPS, []);
await timeLookups(large, LOOKUPS, []);
for (let round = 0; round < ROUNDS; round += 1) {
  await timeLookups(small, LOOKUPS / ROUNDS, smallTimes);
  await timeLookups(large, LOOKUPS / ROUNDS, largeTimes);
}
console.log(
  JSON.stringify({
    lookups: LOOKUPS,
    medianMicros300: medianMicros(smallTimes),
    medianMicros3000: medianMicros(largeTimes),
  }),
);
