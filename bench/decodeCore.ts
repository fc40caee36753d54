// The decoding benchmark's feeds and measuring, with nothing of Node in them: the same code runs
// on V8 (bench/decode.bench.ts) and, bundled, on the Hermes VM (bench/decode.hermes.ts).

const WORDS = [
  'তারভন',
  'ঢাকা',
  'চট্টগ্রাম',
  'ময়মনসিংহ',
  'নারায়ণগঞ্জ',
  'পণ্য',
  'শীর্ষ অফার',
  'ফ্রি ডেলিভারি (৳0)',
  'গাজীপুর',
  'খুলনা',
  'সিলেট',
  'রাজশাহী',
  'ডেলিভারি চার্জ:',
  'সরাসরি অর্ডার করুন',
  'শপিং কার্ট',
  'টাঙ্গাইল',
];

// A small deterministic generator so every run decodes the same text.
let seed = 20240601;
function rand(n: number): number {
  // mulberry32
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
}
const pick = <T>(list: readonly T[]): T => list[rand(list.length)];
const hex = (len: number) => Array.from({ length: len }, () => '0123456789abcdef'[rand(16)]).join('');
const phrase = (words: number) => Array.from({ length: words }, () => pick(WORDS)).join(' ');
// Prices as the shop sends them: whole taka as integers, some with paisa.
const price = () => (rand(4) === 0 ? 120.5 + rand(50) : 100 + rand(2000));

function image(folder: string) {
  // Hashes such as "3e5a..." look like exponents to a careless scanner.
  return `storage/${folder}/${rand(9)}e${rand(9)}${hex(30)}.jpg`;
}

function product(id: number) {
  const base = price();
  return {
    id,
    name: `${phrase(3)} ${id}`,
    slug: `product-${id}-${hex(6)}`,
    short_description: phrase(8),
    // Now and then English notes whose numbers look like JSON numbers: text all the same.
    description: phrase(60) + (rand(8) ? '' : `. Size: 2.0, 3.5 kg; lots: 12, 4e${rand(9)}, ${hex(8)}`),
    price: base,
    discount_price: rand(2) ? `${Math.max(1, base - 50)}.00` : null,
    delivery_charge: rand(3) === 0 ? 0 : 60,
    thumbnail: image('products'),
    rating_avg: rand(3) === 0 ? 4.5 : 4,
    reviews_count: rand(300),
    category: { id: rand(20), name: phrase(2) },
    brand: rand(2) ? { id: rand(10), name: phrase(1) } : null,
    images: Array.from({ length: 3 }, () => image('gallery')),
    variants: Array.from({ length: rand(4) }, (_, i) => ({
      id: id * 10 + i,
      variant_type: 'weight',
      label: `${250 * (i + 1)} gm`,
      variant_value: String(250 * (i + 1)),
      price_adjustment: i * 25,
      variant_price: i % 2 ? `${base + i * 25}.00` : base + i * 25 + 0.5,
    })),
  };
}

export function homeFeed(): string {
  let id = 1;
  const products = (n: number) => Array.from({ length: n }, () => product(id++));
  const reply = {
    success: true,
    data: {
      banners: Array.from({ length: 8 }, (_, i) => ({
        id: i + 1,
        title: phrase(4),
        image: image('banners'),
        link_type: i % 2 ? 'product' : 'category',
        link_value: `product-${i}`,
      })),
      categories: Array.from({ length: 24 }, (_, i) => ({
        id: i + 1,
        name: phrase(2),
        slug: `cat-${i}`,
        image: image('categories'),
        products_count: rand(200),
      })),
      flash_deals: products(80),
      featured_products: products(160),
      new_arrivals: products(160),
    },
  };
  return JSON.stringify(reply);
}

/** The same reply where some whole numbers are written as reals (4.0, 450.0), as a server may. */
export function withIntegralReals(common: string): string {
  return common.replace(/"rating_avg":4([,}])/g, '"rating_avg":4.0$1').replace(/"price":(\d+)([,}])/g, '"price":$1.0$2');
}

/** Whether text holds a number token written as a real with an integral value, outside strings. */
export function holdsIntegralReals(text: string): boolean {
  return /[:,[]\s*-?\d+(\.0+\s*[,\]}]|(\.\d+)?[eE])/.test(text.replace(/"(?:[^"\\]|\\.)*"/g, '""'));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

export interface Figure {
  ratio: number;
  low: number;
  high: number;
  oursMs: number;
  platformMs: number;
}

/**
 * How long `ours` takes against JSON.parse of `text`: the median of several batches, each the
 * median of paired rounds; low and high are the range of the batch medians. `now` is the clock
 * in milliseconds; each timing repeats its call `reps` times, for a clock as coarse as Date.now.
 */
export function measure(
  now: () => number,
  text: string,
  ours: () => unknown,
  { batches, rounds, reps = 1 }: { batches: number; rounds: number; reps?: number },
): Figure {
  const time = (fn: () => unknown) => {
    const start = now();
    for (let r = 0; r < reps; r++) fn();
    return (now() - start) / reps;
  };
  const platform = () => JSON.parse(text);
  for (let i = 0; i < 15; i++) {
    ours();
    platform();
  }
  const runs: { ratio: number; oursMs: number; platformMs: number }[] = [];
  for (let n = 0; n < batches; n++) {
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < rounds; i++) {
      // Interleaved and alternating, so drift in the machine's speed hits both alike.
      if (i % 2) {
        a.push(time(ours));
        b.push(time(platform));
      } else {
        b.push(time(platform));
        a.push(time(ours));
      }
    }
    // Each round times both back to back; the median of those pairs is the least noisy ratio.
    runs.push({ ratio: median(a.map((t, i) => t / b[i])), oursMs: median(a), platformMs: median(b) });
  }
  const ratios = runs.map((r) => r.ratio).sort((x, y) => x - y);
  return {
    ratio: median(ratios),
    low: ratios[0],
    high: ratios[ratios.length - 1],
    oursMs: median(runs.map((r) => r.oursMs)),
    platformMs: median(runs.map((r) => r.platformMs)),
  };
}

/** Runs per engine, and what each figure is held against. */
export const DECODE_RUNS = {
  v8: { batches: 7, rounds: 41, reference: { common: 1.1, exact: 3 } },
  hermes: { batches: 5, rounds: 15, reps: 3, reference: { common: 2, exact: 3 } },
} as const;

export const x = (n: number) => `${n.toFixed(2)}x`;

/** The benchmark's figures on one engine, as printed lines. */
export function decodeFigures(
  engine: string,
  now: () => number,
  decode: (text: string) => unknown,
  { batches, rounds, reps = 1, reference }: { batches: number; rounds: number; reps?: number; reference: { common: number; exact: number } },
): string[] {
  const common = homeFeed();
  if (holdsIntegralReals(common)) throw new Error('the common reply must not hold integral reals');
  const reals = withIntegralReals(common);
  if (!holdsIntegralReals(reals)) throw new Error('the exact-path reply must hold integral reals');
  const options = { batches, rounds, reps };
  const fast = measure(now, common, () => decode(common), options);
  // What any exact look for exponents must at least do here: stop at every "e" of the text
  // (1e3 has no other mark), most of them in keys such as "price" and "delivery_charge".
  const floor = measure(now, common, () => {
    let n = 0;
    for (let i = common.indexOf('e'); i !== -1; i = common.indexOf('e', i + 1)) n++;
    return n;
  }, options);
  // The same stops made inside the engine's own search, with no script between them: "e" and a
  // NUL, which valid JSON text never holds, so the search runs to the end of the text.
  const nativeFloor = measure(now, common, () => common.indexOf('e\u0000'), options);
  const exact = measure(now, reals, () => decode(reals), { batches: 3, rounds: Math.max(5, rounds >> 2), reps });
  const verdict = (ratio: number, limit: number) => `reference ≤ ${x(limit)}   ${ratio <= limit ? 'within' : 'OVER'}`;
  const size = `${(unescape(encodeURIComponent(common)).length / 1e6).toFixed(2)} MB`; // UTF-8 bytes
  return [
    `[${engine}] decoding the ${size} home feed, no integral reals: decodeJson ${x(fast.ratio)} JSON.parse ` +
      `[${x(fast.low)}–${x(fast.high)} over ${batches} batches of ${rounds}]   ${verdict(fast.ratio, reference.common)}`,
    `  ${fast.oursMs.toFixed(2)} ms against ${fast.platformMs.toFixed(2)} ms for JSON.parse`,
    `  a bare search for every "e" of the text alone costs ${x(floor.ratio)} of JSON.parse`,
    `  the engine's own search, stopping at every "e" with no script between, costs ${x(nativeFloor.ratio)} of JSON.parse`,
    `  with integral reals (the exact path): ${x(exact.ratio)} JSON.parse [${x(exact.low)}–${x(exact.high)}], ` +
      `${exact.oursMs.toFixed(1)} ms   ${verdict(exact.ratio, reference.exact)}`,
  ];
}
