// Decoding speed of a large home-feed reply: decodeJson against the platform's JSON.parse, on V8
// (Node) and on the Hermes VM of `hermes-engine-cli`, the phone's engine family. `npm run bench`.
// It is a report: a figure over its reference is printed as such and does not stop the
// benchmarks after it.
import path from 'node:path';

import { decodeJson } from '../src/lib/json';
import { DECODE_RUNS, decodeFigures } from './decodeCore';
import { runOnHermes } from './hermes';

const now = () => Number(process.hrtime.bigint()) / 1e6;
for (const line of decodeFigures('V8', now, decodeJson, DECODE_RUNS.v8)) console.log(line);
try {
  for (const line of runOnHermes(path.join(__dirname, 'decode.hermes.ts'))) console.log(line);
} catch (error) {
  console.log(`[Hermes] not measured: ${error instanceof Error ? error.message : String(error)}`);
}
