// The decoding benchmark on the Hermes VM (run by bench/decode.bench.ts through bench/hermes.ts).
import { decodeJson } from '../src/lib/json';
import { DECODE_RUNS, decodeFigures } from './decodeCore';

declare function print(...values: unknown[]): void;

// The VM has no finer clock than Date.now: each timing repeats its call to cover the coarseness.
for (const line of decodeFigures('Hermes', Date.now, decodeJson, DECODE_RUNS.hermes)) print(line);
