// Decoding speed of a large home-feed reply: decodeJson against the platform's JSON.parse.
// `npm run bench`. The figure is the median of several batches, each the median of paired
// rounds; the spread is the range of the batch medians. It is a report: a figure over its
// reference is printed as such and does not stop the benchmarks after it.
import { decodeJson } from '../src/services/json';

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

function homeFeed(): string {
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

function time(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

interface Batch {
  ratio: number;
  oursMs: number;
  platformMs: number;
}

function batch(text: string, rounds: number, ours: () => unknown): Batch {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Interleaved and alternating, so drift in the machine's speed hits both alike.
    if (i % 2) {
      a.push(time(ours));
      b.push(time(() => JSON.parse(text)));
    } else {
      b.push(time(() => JSON.parse(text)));
      a.push(time(ours));
    }
  }
  // Each round times both back to back; the median of those pairs is the least noisy ratio.
  return { ratio: median(a.map((t, i) => t / b[i])), oursMs: median(a), platformMs: median(b) };
}

function measure(text: string, batches: number, rounds: number, ours: () => unknown) {
  for (let i = 0; i < 15; i++) {
    ours();
    JSON.parse(text);
  }
  const runs = Array.from({ length: batches }, () => batch(text, rounds, ours));
  const ratios = runs.map((r) => r.ratio).sort((x, y) => x - y);
  return {
    ratio: median(ratios),
    low: ratios[0],
    high: ratios[ratios.length - 1],
    oursMs: median(runs.map((r) => r.oursMs)),
    platformMs: median(runs.map((r) => r.platformMs)),
  };
}

const x = (n: number) => `${n.toFixed(2)}x`;

const common = homeFeed();
if (/[:,[]\s*-?\d+(\.0+\s*[,\]}]|(\.\d+)?[eE])/.test(common.replace(/"(?:[^"\\]|\\.)*"/g, '""'))) {
  throw new Error('the common reply must not hold integral reals');
}
// The same reply where some whole numbers are written as reals (4.0, 450.0).
const withReals = common.replace(/"rating_avg":4([,}])/g, '"rating_avg":4.0$1').replace(/"price":(\d+)([,}])/g, '"price":$1.0$2');

const REFERENCE = 1.1;
const BATCHES = 7;
const ROUNDS = 41;
const fast = measure(common, BATCHES, ROUNDS, () => decodeJson(common));
// What any exact look for exponents must at least do here: stop at every "e" of the text
// (1e3 has no other mark), most of them in keys such as "price" and "delivery_charge".
const floor = measure(common, BATCHES, ROUNDS, () => {
  let n = 0;
  for (let i = common.indexOf('e'); i !== -1; i = common.indexOf('e', i + 1)) n++;
  return n;
});
// The same stops made inside the engine's own search, with no script between them: "e" and a
// NUL, which valid JSON text never holds, so the search runs to the end of the text.
const nativeFloor = measure(common, BATCHES, ROUNDS, () => common.indexOf('e\u0000'));
const exact = measure(withReals, 1, 11, () => decodeJson(withReals));

const size = `${(Buffer.byteLength(common) / 1e6).toFixed(2)} MB`;
console.log(
  `decoding the ${size} home feed, no integral reals: decodeJson ${x(fast.ratio)} JSON.parse ` +
    `[${x(fast.low)}–${x(fast.high)} over ${BATCHES} batches of ${ROUNDS}]   reference ≤ ${x(REFERENCE)}   ` +
    (fast.ratio <= REFERENCE ? 'within' : 'OVER'),
);
console.log(`  ${fast.oursMs.toFixed(2)} ms against ${fast.platformMs.toFixed(2)} ms for JSON.parse`);
console.log(`  a bare search for every "e" of the text alone costs ${x(floor.ratio)} of JSON.parse`);
console.log(
  `  the engine's own search, stopping at every "e" with no script between, costs ${x(nativeFloor.ratio)} of JSON.parse`,
);
console.log(
  `  with integral reals (the exact path): ${x(exact.ratio)} JSON.parse, ${exact.oursMs.toFixed(1)} ms`,
);
