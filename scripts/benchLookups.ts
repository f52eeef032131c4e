// Median time of single text lookups on cached tables of two sizes: the time must not grow with size.
import { performance } from 'node:perf_hooks';
import { createRecordingDialogs } from '../src/core/dialogs';
import { createFitnessDataApi } from '../src/core/fitnessDataApi';
import { createHttp } from '../src/core/http';
import { createOverlay } from '../src/core/overlay';
import { createMemoryBackend, createMirrorStore } from '../src/platform/store';
import { createResourceService } from '../src/services/resourceService';

const LOOKUPS = 10_000;

async function medianLookupMicros(records: number): Promise<number> {
  const table = Array.from({ length: records }, (_, i) => ({
    ResourceId: 1000 + i,
    Value: `text ${i}`,
    LocalizedResources: [
      { LanguageId: 3, CountryId: 227, Value: `texto ${i}` },
      { LanguageId: 1, CountryId: 227, Value: `text us ${i}` },
    ],
  }));
  const store = await createMirrorStore(createMemoryBackend({ resourceDataCache1: JSON.stringify(table) }));
  const http = createHttp({
    baseUrl: 'http://127.0.0.1:1/mobile/api',
    timeoutMs: 1000,
    fetch: globalThis.fetch,
  });
  const overlay = createOverlay({ present: async () => ({ dismiss: async () => undefined }) });
  const fitnessDataApi = createFitnessDataApi({
    http,
    store,
    overlay,
    dialogs: createRecordingDialogs().dialogs,
    clock: { now: () => Date.now() },
  });
  const resources = createResourceService({ fitnessDataApi, store });
  await resources.getResourceById(1000, 227, 1);
  const times: number[] = [];
  for (let i = 0; i < LOOKUPS; i += 1) {
    const id = 1000 + ((i * 7919) % records);
    const start = performance.now();
    await resources.getResourceById(id, 227, 1);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return (times[Math.floor(times.length / 2)] ?? 0) * 1000;
}

// A first pass warms the engine up, so the two sizes are measured alike.
await medianLookupMicros(300);
const small = await medianLookupMicros(300);
const large = await medianLookupMicros(3000);
console.log(JSON.stringify({ lookups: LOOKUPS, medianMicros300: small, medianMicros3000: large }));
