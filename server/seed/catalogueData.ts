// The seed catalogue: what the development shop sells. Prices are whole taka.
import type { PictureKind } from './pictureDrawing';

/**
 * One choice a shopper can make within a product, such as a weight or a size. The type allows both
 * adjustment and price, or neither, but every entry here gives exactly one. A variant with its own
 * price stays put when the product's price changes, while one with an adjustment moves along with
 * it. In the organic hill honey at 780, the 250 gram jar with -360 comes to 420, and the family
 * pack costs its own 1480.
 */
export interface SeedVariant {
  /**
   * Names what the choice is about. It is free text, not a fixed set: weight appears both as the
   * Bengali word and as "Weight", and size likewise, so code that compares types must expect both
   * spellings. All variants of one product share the same type, which lets them be read as one
   * group of choices.
   */
  type: string;
  /**
   * The wording of the choice. It equals value except for the entries labelled "Family pack",
   * where only value tells how much is in the pack, so a label alone cannot be relied on for the
   * amount.
   */
  label: string;
  /**
   * The actual amount or size behind the label, for example "1 kg" for a family pack. It is text
   * with its unit inside, in Bengali or Latin digits and with or without a space ("500g", "500
   * g"), so it is not a number ready for arithmetic.
   */
  value: string;
  /** Added to the product's current price when the variant has no price of its own. */
  adjustment?: number;
  /** The variant's own price. */
  price?: number;
  /**
   * Pieces of this variant alone. It is a share of the product's own stock and not an addition to
   * it, so a change here needs the same change in the product's figure.
   */
  stock: number;
}

/**
 * One item of the catalogue. Slug, name, price, stock, rating and reviews must be given;
 * everything else may be left out, and leaving a field out has a meaning of its own, such as no
 * discount, no brand or the category's picture. The moringa powder comes close to the minimum,
 * with no texts, variants or brand, so code that reads products has to cope with that shape. The
 * category is not named here, because it follows from the list the product stands in.
 */
export interface SeedProduct {
  /**
   * The product's stable handle, in lowercase Latin letters with hyphens even where the name is
   * Bengali. Each product has a different one. Banners refer to products by it as a plain string,
   * so the compiler does not notice when a rename leaves a banner pointing at nothing.
   */
  slug: string;
  /**
   * The displayed name, which may be Bengali, English ("Organic Chia Seeds") or both at once, as
   * in the gift box. Nothing else in the data refers to a product by its name, so it can be
   * reworded freely.
   */
  name: string;
  /** Absent: the product has none (the app then shows its description alone, or a stock text). */
  short?: string;
  /**
   * Absent for the chia seeds, which have only a short text, and for the moringa powder, which has
   * neither. The text may repeat facts held in other fields: the products with delivery 0 mention
   * free delivery here, so a changed charge or pack size means rereading the description too.
   */
  description?: string;
  /**
   * The regular price before any discount. It stays at the full amount when a discount is given,
   * so both figures remain known: 650 here and 590 in discount for the khalisha honey.
   */
  price: number;
  /**
   * The reduced price itself, not the amount taken off: a price of 450 with a discount of 399
   * sells at 399, which is 51 less. No entry has a discount above its price, but the moringa
   * powder has both at 320, so the presence of this field does not prove a real reduction.
   * Adjustments count from the current price, so with the mustard oil at 290 the 2 L bottle comes
   * to 290 + 290 = 580.
   */
  discount?: number;
  /** The product's own delivery charge; 0 is free delivery; absent is the shop's rate. */
  delivery?: number;
  /**
   * Pieces of the product in total. Where there are variants, it equals the sum of their stocks:
   * the khalisha honey has 120, from 40 + 50 + 30. The types do not enforce this, so adding,
   * removing or restocking a variant means correcting this number by hand.
   */
  stock: number;
  /**
   * An average with one decimal, written out as data and not computed from single reviews. The
   * rated products lie between 4.3 and 4.9. A 0 goes together with 0 reviews, as for the moringa
   * powder, and so means that nobody has rated it, not that it was rated badly.
   */
  rating: number;
  /**
   * How many reviews the rating rests on. It is only a count, since the seed product holds no
   * review texts. Keep it at 0 exactly when rating is 0, as the entries do.
   */
  reviews: number;
  /**
   * Written only when true; leaving it out is the off state. Each category that has products
   * contains at least one featured one, and a product can be featured and in the flash sale at
   * once, as the khalisha honey is. It needs no discount: the black seed honey is featured at its
   * full 850.
   */
  featured?: boolean;
  /**
   * Like featured, written only when true. Each flash product also has a discount below its price,
   * a pairing the type does not check. The reverse does not hold: the black seed oil is reduced
   * from 350 to 320 without being a flash product.
   */
  flash?: boolean;
  /**
   * Zero-based position in BRANDS, so 0 is a real brand, the first one, and must not be mistaken
   * for a missing value by a plain truth test. Absent means the product has no brand, as with the
   * deshi butter. The type is just number, so an index past the end of the list compiles and reads
   * as undefined.
   */
  brand?: number;
  /**
   * Given when the product should look different from the rest of its category: the almonds are a
   * bowl among dates, and the liquid jaggery is a jar among blocks. Absent, the category's kind is
   * the one that applies.
   */
  kind?: PictureKind;
  /** Main colour of the product's picture, when it differs from its category's. */
  colour?: string;
  /**
   * Absent when the product is sold in one form only; no entry uses an empty list. The order is
   * not by size: the organic hill honey lists 500 grams, then 250 grams, then 1 kilo. Wherever
   * adjustments are used, the first variant has adjustment 0 and therefore costs the same as the
   * product itself, so keep that one in front when adding others.
   */
  variants?: SeedVariant[];
  /** How many gallery pictures besides the main one (1 or 2). */
  gallery?: 1 | 2;
}

/** A product outside every category draws its picture from its own look. */
export interface SeedLooseProduct extends SeedProduct {
  /**
   * Narrows the optional field of SeedProduct to a required one. There is no category to take a
   * kind from, so leaving it out is a compile error here, while a loose product can still be
   * passed wherever a SeedProduct is expected.
   */
  kind: PictureKind;
  /**
   * The whole palette, since there is no category to supply the ground, trim and accent that a
   * product inside a category cannot set for itself.
   */
  palette: SeedPalette;
}

/**
 * The colours of one picture, shared by a whole category. A product in a category can vary only
 * its main colour, so changing the ground, trim or accent here affects the pictures of all its
 * products together. Each colour is written as # and six hex digits, but the type is plain string,
 * so a mistyped colour still compiles.
 */
export interface SeedPalette {
  /**
   * Exactly two background colours, which the tuple type enforces. In each palette and banner here
   * the first is the lighter one, so their order matters and should be kept when colours are
   * replaced.
   */
  ground: [string, string];
  /**
   * The main colour of the drawn goods. The turmeric powder's own colour, #8D5524, is the same as
   * the body colour of its category, so taking that field away would leave its main colour as it
   * is.
   */
  body: string;
  /**
   * A second colour for the drawn goods. It has no counterpart in SeedProduct, so it stays the
   * same across a category even for products with their own colour.
   */
  trim: string;
  /**
   * A third colour, likewise fixed for the category. White is a legitimate value, as in the rice
   * palette, and not a sign of a colour left out.
   */
  accent: string;
}

/**
 * A category together with its goods and the look they share. Kind and palette belong to the
 * category and not to its products, so even one without any products has all it needs for a
 * picture of its own.
 */
export interface SeedCategory {
  /**
   * Banners use this slug in two places, as the target of a link and as a part of a picture;
   * "honey" appears in both. A rename has to be carried through to BANNERS, as the compiler does
   * not connect these strings.
   */
  slug: string;
  /**
   * The displayed name, in Bengali for all the categories. References go through the slug, so
   * rewording it breaks no link.
   */
  name: string;
  /**
   * Required, unlike a product's description, so code that reads categories needs no fallback for
   * it. For the category that has no goods yet, this text is what says they are coming soon.
   */
  description: string;
  /**
   * The picture kind for products that name none of their own. Changing it changes just those: in
   * the handicrafts the two clay items follow "pot", while the quilt, the bag and the basket keep
   * theirs.
   */
  kind: PictureKind;
  palette: SeedPalette;
  /**
   * Being in this list is what puts a product in the category, so moving one to another category
   * means moving its entry, which also gives it the other palette and default kind. The list may
   * be empty, as for the organic vegetables, so code must not assume there is a first product.
   */
  products: SeedProduct[];
}

/**
 * Products refer to these names by position, so the order is part of the data. Add new brands at
 * the end: a name inserted at the front would turn brand 2, now the third name and the one on the
 * mustard oil, into what is the second name today. Removing an entry shifts all later ones in the
 * same way.
 */
export const BRANDS: readonly string[] = [
  'তারভন',
  'সুন্দরবন নেচারালস',
  'ঘানিঘর',
  'শ্রীমঙ্গল টি এস্টেট',
  'কারুপল্লী',
];

/**
 * Builds a weight variant that has its own price. The second argument is the full price of that
 * pack, not a difference: weight('৫০০ গ্রাম', 590, 50) costs 590 whatever the product costs. Price
 * and stock are both numbers side by side, so swapping them still compiles. Variants whose label
 * differs from their value, or that use an adjustment, are written out in full instead. It has to
 * stand above CATEGORIES, whose entries call it while the module loads.
 */
const weight = (label: string, price: number, stock: number): SeedVariant => ({
  type: 'ওজন',
  label,
  value: label,
  price,
  stock,
});

/**
 * The categories with their products nested inside. Readonly covers only the outer list: the
 * objects in it can still be changed through this type, and such a change would be seen by every
 * importer. When editing an entry, keep the rules the compiler cannot check: unique slugs, brand
 * numbers within BRANDS, a product stock equal to the sum of its variants, and a discount no
 * higher than the price.
 */
export const CATEGORIES: readonly SeedCategory[] = [
  {
    slug: 'honey',
    name: 'মধু',
    description: 'সুন্দরবন আর দেশের ফুলের বাগান থেকে সংগ্রহ করা খাঁটি মধু',
    kind: 'jar',
    palette: { ground: ['#FFF6DD', '#FFD98E'], body: '#E29B12', trim: '#7C4A1E', accent: '#F2B441' },
    products: [
      {
        slug: 'sundarban-khalisha-honey',
        name: 'সুন্দরবনের খলিশা ফুলের মধু',
        short: 'মৌয়ালদের হাতে সংগ্রহ করা সুন্দরবনের প্রাকৃতিক মধু',
        description:
          'বসন্তে সুন্দরবনের খলিশা ফুল থেকে মৌয়ালরা এই মধু সংগ্রহ করেন। হালকা সোনালি রং, মৃদু সুগন্ধ আর কোনো চিনি বা প্রিজারভেটিভ মেশানো নেই। সকালে কুসুম গরম পানির সাথে এক চামচ খেলে শরীর থাকে ঝরঝরে।',
        price: 650,
        discount: 590,
        stock: 120,
        rating: 4.8,
        reviews: 214,
        featured: true,
        flash: true,
        brand: 1,
        gallery: 2,
        variants: [weight('২৫০ গ্রাম', 350, 40), weight('৫০০ গ্রাম', 590, 50), weight('১ কেজি', 1150, 30)],
      },
      {
        slug: 'mustard-flower-honey',
        name: 'সরিষা ফুলের মধু',
        short: 'শীতের সরিষা খেত থেকে সংগ্রহ করা ক্রিমি মধু',
        description:
          'সিরাজগঞ্জ ও টাঙ্গাইলের সরিষা খেতে মৌবাক্স বসিয়ে এই মধু সংগ্রহ করা হয়। শীতে জমে ক্রিমের মতো হয়ে যাওয়া এর খাঁটিত্বের চিহ্ন। রুটি, পিঠা বা চায়ের সাথে দারুণ মানায়।',
        price: 450,
        stock: 90,
        rating: 4.6,
        reviews: 132,
        brand: 0,
        colour: '#F0C04A',
        gallery: 1,
        variants: [
          { type: 'Weight', label: '500g', value: '500g', adjustment: 0, stock: 50 },
          { type: 'Weight', label: 'Family pack', value: '1 kg', adjustment: 380, stock: 40 },
        ],
      },
      {
        slug: 'litchi-flower-honey',
        name: 'লিচু ফুলের মধু',
        short: 'দিনাজপুরের লিচু বাগানের হালকা মিষ্টি মধু',
        description:
          'দিনাজপুরের লিচু বাগানে ফুল ফোটার মৌসুমে সংগ্রহ করা মধু। এর স্বাদে লিচুর হালকা ঘ্রাণ পাওয়া যায়। শিশু থেকে বয়স্ক সবার পছন্দের।',
        price: 550,
        discount: 495,
        stock: 70,
        rating: 4.7,
        reviews: 98,
        brand: 0,
        colour: '#D98A0B',
        flash: true,
      },
      {
        slug: 'black-seed-honey',
        name: 'কালোজিরা ফুলের মধু',
        short: 'ঘন, গাঢ় রঙের ঔষধি গুণসম্পন্ন মধু',
        description:
          'কালোজিরা ফুলের মধু ঘন ও গাঢ় রঙের, স্বাদে সামান্য ঝাঁঝ আছে। বহু প্রজন্ম ধরে ঘরোয়া পথ্য হিসেবে এর কদর। ঢাকার ভেতরে ও বাইরে ফ্রি ডেলিভারি।',
        price: 850,
        delivery: 0,
        stock: 45,
        rating: 4.9,
        reviews: 76,
        featured: true,
        brand: 1,
        colour: '#9A5B12',
        gallery: 1,
      },
      {
        slug: 'raw-comb-honey',
        name: 'চাকসহ প্রাকৃতিক মধু',
        short: 'মৌচাকের টুকরোসহ একদম কাঁচা মধু',
        description:
          'বনের মৌচাক কেটে টুকরোসহ বয়ামে ভরা হয়, কোনো প্রক্রিয়াজাত করা হয় না। চাকের মোম চিবিয়ে খাওয়া যায়। ভঙ্গুর কাচের বয়াম বলে আলাদা যত্নে পাঠানো হয়।',
        price: 950,
        delivery: 100,
        stock: 20,
        rating: 4.5,
        reviews: 41,
        brand: 1,
        colour: '#C77D0A',
      },
      {
        slug: 'organic-hill-honey',
        name: 'অর্গানিক পাহাড়ি মধু',
        short: 'বান্দরবানের পাহাড়ি বনের বুনো ফুলের অর্গানিক মধু',
        description:
          'বান্দরবানের পাহাড়ি বনে কোনো কীটনাশক ছাড়া ফোটা বুনো ফুল থেকে মৌমাছিরা এই মধু জমায়। ছোট বয়ামটি চেখে দেখার জন্য, বড় বয়ামটি পরিবারের জন্য সাশ্রয়ী।',
        price: 780,
        stock: 60,
        rating: 4.7,
        reviews: 58,
        brand: 1,
        colour: '#B8860B',
        gallery: 1,
        variants: [
          { type: 'ওজন', label: '৫০০ গ্রাম', value: '৫০০ গ্রাম', adjustment: 0, stock: 25 },
          { type: 'ওজন', label: '২৫০ গ্রাম', value: '২৫০ গ্রাম', adjustment: -360, stock: 20 },
          { type: 'ওজন', label: 'Family pack', value: '১ কেজি', price: 1480, stock: 15 },
        ],
      },
    ],
  },
  {
    slug: 'ghee-butter',
    name: 'ঘি ও মাখন',
    description: 'দেশি গরু ও মহিষের দুধ থেকে ঘরোয়া পদ্ধতিতে তৈরি',
    kind: 'jar',
    palette: { ground: ['#FFFBEA', '#F4E2A6'], body: '#EDBE45', trim: '#15803D', accent: '#F7D774' },
    products: [
      {
        slug: 'pure-cow-ghee',
        name: 'খাঁটি গাওয়া ঘি',
        short: 'দেশি গরুর দুধের সর থেকে জ্বাল দেওয়া দানাদার ঘি',
        description:
          'দেশি গরুর দুধের সর জমিয়ে মাখন তুলে ধীর আঁচে জ্বাল দিয়ে এই ঘি তৈরি। দানাদার গঠন আর ঘ্রাণেই এর খাঁটিত্ব বোঝা যায়। গরম ভাত, পোলাও আর মিষ্টান্নে অতুলনীয়।',
        price: 1450,
        stock: 80,
        rating: 4.9,
        reviews: 302,
        featured: true,
        brand: 0,
        gallery: 2,
        variants: [weight('২৫০ গ্রাম', 400, 30), weight('৫০০ গ্রাম', 750, 30), weight('১ কেজি', 1450, 20)],
      },
      {
        slug: 'buffalo-milk-ghee',
        name: 'মহিষের দুধের ঘি',
        short: 'ভোলার চরের মহিষের দুধ থেকে তৈরি সাদা ঘি',
        description:
          'ভোলার চরে চরে বেড়ানো মহিষের দুধ থেকে তৈরি এই ঘি রঙে সাদাটে আর স্বাদে গাঢ়। বিরিয়ানি ও হালুয়ায় আলাদা স্বাদ আনে।',
        price: 1600,
        discount: 1450,
        stock: 35,
        rating: 4.7,
        reviews: 88,
        flash: true,
        brand: 0,
        colour: '#F3E4B5',
      },
      {
        slug: 'deshi-butter',
        name: 'দেশি মাখন',
        short: 'প্রতিদিন টাটকা তোলা নরম মাখন',
        description:
          'টক দই মন্থন করে তোলা দেশি মাখন, কোনো লবণ বা রং মেশানো নেই। ঠান্ডা রাখুন এবং খোলার পর সাত দিনের মধ্যে খেয়ে ফেলুন।',
        price: 480,
        stock: 25,
        rating: 4.4,
        reviews: 37,
        colour: '#F5DC7A',
      },
      {
        slug: 'sirajganj-ghee',
        name: 'সিরাজগঞ্জের ঐতিহ্যবাহী ঘি',
        short: 'বাথানের গরুর দুধে তৈরি সিরাজগঞ্জের বিখ্যাত ঘি',
        description:
          'সিরাজগঞ্জের বাথান এলাকার খামারিদের কাছ থেকে সংগ্রহ করা দুধে তৈরি। বহু বছরের পারিবারিক রেসিপি মেনে মাটির চুলায় জ্বাল দেওয়া হয়।',
        price: 1350,
        stock: 40,
        rating: 4.6,
        reviews: 64,
        brand: 0,
        colour: '#E3AE2F',
      },
    ],
  },
  {
    slug: 'edible-oil',
    name: 'ভোজ্য তেল',
    description: 'কাঠের ঘানিতে ভাঙা সরিষা, তিল ও নারিকেলের তেল',
    kind: 'bottle',
    palette: { ground: ['#F6FAE3', '#D7EAA0'], body: '#D1A91C', trim: '#9A3412', accent: '#E9C74A' },
    products: [
      {
        slug: 'cold-pressed-mustard-oil',
        name: 'ঘানি ভাঙা সরিষার তেল',
        short: 'কাঠের ঘানিতে ধীরে ভাঙা ঝাঁঝালো সরিষার তেল',
        description:
          'বাছাই করা দেশি সরিষা কাঠের ঘানিতে ধীরে ভেঙে এই তেল তৈরি, তাই এর ঝাঁঝ আর পুষ্টিগুণ অটুট থাকে। ভর্তা, আচার আর মাছ রান্নায় আসল স্বাদ পেতে এই তেলই সেরা।',
        price: 320,
        discount: 290,
        stock: 150,
        rating: 4.8,
        reviews: 410,
        featured: true,
        flash: true,
        brand: 2,
        gallery: 2,
        variants: [
          { type: 'পরিমাণ', label: '1 L', value: '1 L', adjustment: 0, stock: 60 },
          { type: 'পরিমাণ', label: '2 L', value: '2 L', adjustment: 290, stock: 50 },
          { type: 'পরিমাণ', label: '5 L', value: '5 L', adjustment: 1130, stock: 40 },
        ],
      },
      {
        slug: 'virgin-coconut-oil',
        name: 'খাঁটি নারিকেল তেল',
        short: 'ঠান্ডা চাপে নিষ্কাশিত ভার্জিন নারিকেল তেল',
        description:
          'টাটকা নারিকেলের দুধ থেকে তাপ ছাড়াই তৈরি ভার্জিন নারিকেল তেল। রান্না, চুল ও ত্বকের যত্নে সমানভাবে ব্যবহার করা যায়।',
        price: 420,
        stock: 60,
        rating: 4.6,
        reviews: 120,
        brand: 2,
        colour: '#EDE6D0',
        variants: [
          { type: 'পরিমাণ', label: '২৫০ মিলি', value: '২৫০ মিলি', price: 230, stock: 30 },
          { type: 'পরিমাণ', label: '৫০০ মিলি', value: '৫০০ মিলি', price: 420, stock: 30 },
        ],
      },
      {
        slug: 'sesame-oil',
        name: 'কাঠের ঘানির তিলের তেল',
        short: 'সুগন্ধি কালো তিলের খাঁটি তেল',
        description:
          'কালো তিল রোদে শুকিয়ে কাঠের ঘানিতে ভাঙা হয়। সালাদ, ভর্তা আর শীতের দিনে শরীরে মালিশের জন্য জনপ্রিয়।',
        price: 380,
        stock: 40,
        rating: 4.5,
        reviews: 52,
        brand: 2,
        colour: '#B7791F',
      },
      {
        slug: 'rice-bran-oil',
        name: 'রাইস ব্রান তেল ৫ লিটার',
        short: 'চালের কুঁড়া থেকে তৈরি হালকা রান্নার তেল',
        description:
          'চালের কুঁড়া থেকে তৈরি এই তেল হালকা, ভাজাপোড়ায় কম শোষিত হয়। পাঁচ লিটারের বড় জার বলে আলাদা ডেলিভারি চার্জ প্রযোজ্য।',
        price: 1100,
        delivery: 120,
        stock: 30,
        rating: 4.3,
        reviews: 45,
        colour: '#E8C15A',
      },
      {
        slug: 'black-seed-oil',
        name: 'কালোজিরার তেল',
        short: 'ঠান্ডা চাপে তৈরি খাঁটি কালোজিরার তেল',
        description:
          'বাছাই করা কালোজিরা ঠান্ডা চাপে নিষ্কাশন করে এই তেল তৈরি। প্রতিদিন এক চামচ, অথবা চুলের যত্নে ব্যবহার করুন।',
        price: 350,
        discount: 320,
        stock: 55,
        rating: 4.6,
        reviews: 67,
        colour: '#4A3B1F',
      },
    ],
  },
  {
    slug: 'dates-dry-fruits',
    name: 'খেজুর ও শুকনো ফল',
    description: 'মদিনার খেজুর, বাদাম ও নানা রকম শুকনো ফল',
    kind: 'dates',
    palette: { ground: ['#FCEFE4', '#EDC7A8'], body: '#7A3E1B', trim: '#B45309', accent: '#D6A36A' },
    products: [
      {
        slug: 'ajwa-dates',
        name: 'আজওয়া খেজুর',
        short: 'মদিনার বিখ্যাত নরম ও গাঢ় রঙের আজওয়া খেজুর',
        description:
          'মদিনা থেকে আনা আসল আজওয়া খেজুর, নরম শাঁস আর হালকা মিষ্টি স্বাদ। বায়ুরোধী প্যাকে পাঠানো হয় যাতে সতেজ থাকে।',
        price: 1800,
        stock: 60,
        rating: 4.9,
        reviews: 188,
        featured: true,
        gallery: 2,
        colour: '#3F2314',
        variants: [
          { type: 'Weight', label: '500 g', value: '500 g', price: 950, stock: 30 },
          { type: 'Weight', label: 'Family pack', value: '1 kg', price: 1800, stock: 30 },
        ],
      },
      {
        slug: 'mariam-dates',
        name: 'মরিয়ম খেজুর',
        short: 'লম্বাটে, রসালো ও মিষ্টি মরিয়ম খেজুর',
        description:
          'মরিয়ম খেজুর লম্বাটে আর রসালো, ইফতারে সবার প্রিয়। প্রতিটি খেজুর হাতে বাছাই করে প্যাক করা হয়।',
        price: 1400,
        discount: 1250,
        stock: 50,
        rating: 4.7,
        reviews: 143,
        flash: true,
      },
      {
        slug: 'medjool-dates',
        name: 'মেডজুল খেজুর',
        short: 'বড় আকারের প্রিমিয়াম মেডজুল খেজুর',
        description:
          'খেজুরের রাজা বলা হয় মেডজুলকে: বড়, নরম আর ক্যারামেলের মতো স্বাদ। উপহার দেওয়ার জন্য সুন্দর বাক্সে ফ্রি ডেলিভারি।',
        price: 2200,
        delivery: 0,
        stock: 25,
        rating: 4.8,
        reviews: 59,
        colour: '#8A4B24',
      },
      {
        slug: 'almonds',
        name: 'কাঠবাদাম',
        short: 'মচমচে, বড় দানার ক্যালিফোর্নিয়া কাঠবাদাম',
        description:
          'বড় দানার কাঠবাদাম, সারা রাত ভিজিয়ে সকালে খেলে সবচেয়ে উপকার। ছোট ও বড় দুই প্যাকেই পাওয়া যায়।',
        price: 1300,
        stock: 70,
        rating: 4.6,
        reviews: 91,
        kind: 'bowl',
        colour: '#A86B3C',
        variants: [weight('২৫০ গ্রাম', 350, 25), weight('৫০০ গ্রাম', 680, 25), weight('১ কেজি', 1300, 20)],
      },
      {
        slug: 'cashew-nuts',
        name: 'কাজুবাদাম',
        short: 'আস্ত, বড় দানার ভাজা কাজুবাদাম',
        description:
          'হালকা ভাজা আস্ত কাজুবাদাম, কোনো লবণ ছাড়া। নাশতায় কিংবা পোলাও ও মিষ্টান্ন সাজাতে ব্যবহার করুন।',
        price: 1500,
        discount: 1390,
        stock: 40,
        rating: 4.5,
        reviews: 48,
        kind: 'bowl',
        colour: '#B9823F',
      },
      {
        slug: 'chia-seeds',
        name: 'Organic Chia Seeds',
        short: 'ওমেগা-৩ আর আঁশে ভরা অর্গানিক চিয়া বীজ',
        price: 650,
        discount: 560,
        stock: 50,
        rating: 4.3,
        reviews: 19,
        kind: 'bowl',
        colour: '#4B4B4B',
      },
    ],
  },
  {
    slug: 'spices',
    name: 'মসলা',
    description: 'রোদে শুকানো, নিজেদের মেশিনে ভাঙা খাঁটি গুঁড়া মসলা',
    kind: 'bowl',
    palette: { ground: ['#FFEFE3', '#FFC9A6'], body: '#8D5524', trim: '#5C3317', accent: '#D9480F' },
    products: [
      {
        slug: 'turmeric-powder',
        name: 'হলুদের গুঁড়া',
        short: 'রোদে শুকানো দেশি হলুদের খাঁটি গুঁড়া',
        description:
          'পাহাড়ি এলাকার দেশি হলুদ সেদ্ধ করে রোদে শুকিয়ে নিজেদের মেশিনে ভাঙা। কোনো রং বা ভেজাল মেশানো নেই, তাই রান্নায় অল্পেই রং আসে।',
        price: 180,
        stock: 200,
        rating: 4.7,
        reviews: 256,
        featured: true,
        brand: 0,
        colour: '#8D5524',
        variants: [weight('২০০ গ্রাম', 180, 120), weight('৫০০ গ্রাম', 420, 80)],
      },
      {
        slug: 'chili-powder',
        name: 'মরিচের গুঁড়া',
        short: 'বগুড়ার ঝাল শুকনো মরিচের গুঁড়া',
        description:
          'বগুড়ার লাল শুকনো মরিচ বোঁটা ছাড়িয়ে ভাঙা হয়। ঝাল আর রং দুটোই মাঝারি, তরকারি ও ভর্তায় মানানসই।',
        price: 220,
        stock: 150,
        rating: 4.5,
        reviews: 140,
        brand: 0,
      },
      {
        slug: 'cumin-powder',
        name: 'জিরার গুঁড়া',
        short: 'ভাজা জিরার সুগন্ধি গুঁড়া',
        description:
          'বাছাই করা জিরা হালকা ভেজে গুঁড়া করা হয়, তাই ঘ্রাণ থাকে অনেক দিন। মাংস, ডাল আর বোরহানিতে অপরিহার্য।',
        price: 260,
        discount: 230,
        stock: 90,
        rating: 4.6,
        reviews: 77,
        flash: true,
      },
      {
        slug: 'garam-masala',
        name: 'গরম মসলা',
        short: 'এলাচ, দারুচিনি, লবঙ্গের ঘরোয়া মিশ্রণ',
        description:
          'এলাচ, দারুচিনি, লবঙ্গ, জয়ত্রী আর গোলমরিচ সঠিক অনুপাতে মিশিয়ে তৈরি। মাংস আর পোলাওয়ে শেষ ছোঁয়া দিতে অল্প ব্যবহারই যথেষ্ট।',
        price: 150,
        stock: 110,
        rating: 4.8,
        reviews: 93,
        colour: '#6B4226',
      },
      {
        slug: 'black-seed',
        name: 'কালোজিরা',
        short: 'পরিষ্কার, বাছাই করা আস্ত কালোজিরা',
        description:
          'ধুলাবালি ও চিটা বাদ দিয়ে বাছাই করা আস্ত কালোজিরা। ভর্তা, রুটি আর আচারে ব্যবহার করুন।',
        price: 240,
        stock: 80,
        rating: 4.4,
        reviews: 39,
        colour: '#3B3B3B',
      },
      {
        slug: 'moringa-powder',
        name: 'Moringa Leaf Powder',
        price: 320,
        discount: 320,
        stock: 40,
        rating: 0,
        reviews: 0,
        colour: '#6B8E23',
      },
    ],
  },
  {
    slug: 'rice-lentils',
    name: 'চাল ও ডাল',
    description: 'সুগন্ধি চাল, ঢেঁকি ছাঁটা চাল আর দেশি ডাল',
    kind: 'sack',
    palette: { ground: ['#F5F2E6', '#DCD5B8'], body: '#C9A878', trim: '#7C5A2E', accent: '#FFFFFF' },
    products: [
      {
        slug: 'chinigura-aromatic-rice',
        name: 'চিনিগুঁড়া সুগন্ধি চাল',
        short: 'দিনাজপুরের সরু ও সুগন্ধি চিনিগুঁড়া চাল',
        description:
          'দিনাজপুরের খেত থেকে সরাসরি আনা সরু দানার চিনিগুঁড়া চাল। পোলাও, বিরিয়ানি আর পায়েসে এর ঘ্রাণ ঘর ভরিয়ে দেয়। ভারী বস্তা বলে আলাদা ডেলিভারি চার্জ প্রযোজ্য।',
        price: 160,
        delivery: 150,
        stock: 100,
        rating: 4.7,
        reviews: 175,
        featured: true,
        gallery: 1,
        variants: [weight('৫ কেজি', 780, 40), weight('১০ কেজি', 1500, 40), weight('২৫ কেজি', 3600, 20)],
      },
      {
        slug: 'katarivog-rice',
        name: 'কাটারিভোগ চাল',
        short: 'ঝরঝরে ভাতের জন্য বিখ্যাত কাটারিভোগ',
        description: 'কাটারিভোগ চালের ভাত ঝরঝরে আর হালকা সুগন্ধি। প্রতিদিনের ভাত থেকে খিচুড়ি, সবেতেই চলে।',
        price: 120,
        stock: 120,
        rating: 4.5,
        reviews: 66,
        colour: '#D8C29A',
      },
      {
        slug: 'dheki-red-rice',
        name: 'ঢেঁকি ছাঁটা লাল চাল',
        short: 'পুষ্টিগুণ অটুট রাখা ঢেঁকি ছাঁটা লাল চাল',
        description:
          'মেশিনে পালিশ না করে ঢেঁকিতে ছাঁটা হয়, তাই চালের উপরের লাল আবরণ আর আঁশ থাকে। ডায়াবেটিস রোগীদের কাছেও জনপ্রিয়।',
        price: 110,
        discount: 99,
        stock: 90,
        rating: 4.6,
        reviews: 58,
        flash: true,
        colour: '#B5714A',
      },
      {
        slug: 'deshi-masoor-dal',
        name: 'দেশি মসুর ডাল',
        short: 'ছোট দানার দেশি মসুর ডাল',
        description: 'ছোট দানার দেশি মসুর ডাল তাড়াতাড়ি সেদ্ধ হয় আর ঘন হয়। পাতলা ডাল থেকে ডাল ভুনা, সবই জমে।',
        price: 150,
        discount: 135,
        stock: 140,
        rating: 4.5,
        reviews: 83,
        colour: '#C96B3C',
      },
      {
        slug: 'moong-dal',
        name: 'সোনা মুগ ডাল',
        short: 'ভাজা সোনা মুগের সুগন্ধি ডাল',
        description: 'হালকা ভাজা সোনা মুগ ডাল, রান্নায় চমৎকার ঘ্রাণ। খিচুড়ি আর মুড়িঘণ্টে অনন্য।',
        price: 170,
        stock: 100,
        rating: 4.4,
        reviews: 29,
        colour: '#D9B24C',
      },
    ],
  },
  {
    slug: 'tea-drinks',
    name: 'চা ও পানীয়',
    description: 'সিলেট ও শ্রীমঙ্গলের বাগানের চা পাতা',
    kind: 'cup',
    palette: { ground: ['#EAF6EC', '#B8DFBF'], body: '#FFFFFF', trim: '#2E7D32', accent: '#A0522D' },
    products: [
      {
        slug: 'sylhet-premium-tea',
        name: 'সিলেটের প্রিমিয়াম চা পাতা',
        short: 'গাঢ় লিকার আর কড়া স্বাদের বাগানের চা',
        description:
          'সিলেটের চা বাগানের দুটি পাতা একটি কুঁড়ি থেকে তৈরি। গাঢ় লিকার, কড়া স্বাদ আর মন ভালো করা ঘ্রাণ, দুধ চা কিংবা রং চা দুটোতেই দারুণ।',
        price: 350,
        stock: 130,
        rating: 4.8,
        reviews: 221,
        featured: true,
        brand: 3,
        gallery: 1,
        variants: [
          { type: 'Weight', label: '200g', value: '200g', price: 190, stock: 70 },
          { type: 'Weight', label: '400g', value: '400g', price: 350, stock: 60 },
        ],
      },
      {
        slug: 'sreemangal-green-tea',
        name: 'শ্রীমঙ্গলের গ্রিন টি',
        short: 'হালকা ও সতেজ স্বাদের গ্রিন টি',
        description: 'শ্রীমঙ্গলের বাগানের কচি পাতা থেকে তৈরি গ্রিন টি। চিনি ছাড়া পান করুন, সাথে এক টুকরো লেবু।',
        price: 420,
        discount: 380,
        stock: 60,
        rating: 4.6,
        reviews: 87,
        flash: true,
        brand: 3,
        colour: '#F1F8E9',
      },
      {
        slug: 'tulsi-tea',
        name: 'তুলসী চা',
        short: 'তুলসী পাতা মেশানো ভেষজ চা',
        description: 'শুকনো তুলসী পাতা আর কালো চায়ের মিশ্রণ। ঠান্ডা-কাশির দিনে এক কাপ তুলসী চা আরাম দেয়।',
        price: 280,
        stock: 50,
        rating: 4.4,
        reviews: 33,
        brand: 3,
      },
      {
        slug: 'ginger-lemon-tea',
        name: 'আদা-লেবু চা',
        short: 'আদা আর লেবুর খোসা মেশানো চা পাতা',
        description: 'শুকনো আদা আর লেবুর খোসা মেশানো সুগন্ধি চা পাতা। সারা দেশে ফ্রি ডেলিভারি।',
        price: 250,
        delivery: 0,
        stock: 70,
        rating: 4.5,
        reviews: 44,
      },
    ],
  },
  {
    slug: 'pickles',
    name: 'আচার',
    description: 'নানির হাতের রেসিপিতে সরিষার তেলে তৈরি আচার',
    kind: 'jar',
    palette: { ground: ['#FDEFEE', '#F5C3BC'], body: '#D35F3A', trim: '#264653', accent: '#F4A261' },
    products: [
      {
        slug: 'mango-pickle',
        name: 'আমের আচার',
        short: 'কাঁচা আম আর ঘানির সরিষার তেলে টক-ঝাল আচার',
        description:
          'রাজশাহীর কাঁচা আম রোদে শুকিয়ে ঘানির সরিষার তেল আর পাঁচফোড়নে তৈরি। খিচুড়ি বা গরম ভাতের সাথে এক চামচই যথেষ্ট।',
        price: 280,
        stock: 80,
        rating: 4.8,
        reviews: 190,
        featured: true,
        brand: 0,
        gallery: 1,
        variants: [weight('৪০০ গ্রাম', 280, 50), weight('৮০০ গ্রাম', 520, 30)],
      },
      {
        slug: 'olive-pickle',
        name: 'জলপাইয়ের আচার',
        short: 'টক-মিষ্টি জলপাইয়ের আচার',
        description: 'দেশি জলপাই, গুড় আর মসলায় তৈরি টক-মিষ্টি আচার। শীতের দুপুরে রোদে বসে খাওয়ার মতো স্বাদ।',
        price: 260,
        discount: 230,
        stock: 60,
        rating: 4.6,
        reviews: 72,
        colour: '#7A8B3A',
      },
      {
        slug: 'garlic-pickle',
        name: 'রসুনের আচার',
        short: 'আস্ত কোয়া রসুনের ঝাল আচার',
        description: 'আস্ত রসুনের কোয়া সরিষার তেল আর শুকনো মরিচে ডুবিয়ে তৈরি। ঝাল পছন্দ যাঁদের, তাঁদের জন্য।',
        price: 300,
        stock: 45,
        rating: 4.5,
        reviews: 51,
        colour: '#E9D8A6',
      },
      {
        slug: 'jujube-pickle',
        name: 'বরইয়ের আচার',
        short: 'গুড় দিয়ে তৈরি মিষ্টি বরইয়ের আচার',
        description: 'পাকা বরই রোদে শুকিয়ে আখের গুড় আর মসলায় জ্বাল দেওয়া হয়। ছোট-বড় সবার প্রিয়।',
        price: 250,
        discount: 220,
        stock: 55,
        rating: 4.7,
        reviews: 64,
        flash: true,
        colour: '#9B2C2C',
      },
    ],
  },
  {
    slug: 'jaggery-sweets',
    name: 'গুড় ও মিষ্টি',
    description: 'খেজুর ও আখের খাঁটি গুড়, ঘরে তৈরি নাড়ু',
    kind: 'blocks',
    palette: { ground: ['#FFF2E6', '#EFC79E'], body: '#8B4A1C', trim: '#5B3A1A', accent: '#C97B3C' },
    products: [
      {
        slug: 'date-palm-liquid-jaggery',
        name: 'খেজুরের ঝোলা গুড়',
        short: 'শীতের ভোরে নামানো রসের তরল গুড়',
        description:
          'যশোরের গাছিরা শীতের রাতে খেজুরের রস নামান, ভোরে সেই রস জ্বাল দিয়ে তৈরি হয় এই ঝোলা গুড়। পিঠা, পায়েস আর মুড়ির সাথে অতুলনীয়।',
        price: 450,
        discount: 399,
        stock: 70,
        rating: 4.9,
        reviews: 233,
        featured: true,
        flash: true,
        kind: 'jar',
        colour: '#7A3B12',
        gallery: 2,
        variants: [weight('৫০০ গ্রাম', 230, 40), weight('১ কেজি', 399, 30)],
      },
      {
        slug: 'date-palm-patali',
        name: 'খেজুরের পাটালি গুড়',
        short: 'জমাট বাঁধা সুগন্ধি পাটালি গুড়',
        description: 'খেজুরের রস ঘন করে মাটির ছাঁচে জমিয়ে তৈরি পাটালি। এক কামড়েই শীতের গ্রামের স্বাদ।',
        price: 420,
        stock: 60,
        rating: 4.8,
        reviews: 121,
      },
      {
        slug: 'sugarcane-jaggery',
        name: 'আখের গুড়',
        short: 'রাসায়নিকমুক্ত দেশি আখের গুড়',
        description: 'আখের রস জ্বাল দিয়ে কোনো হাইড্রোজ বা রং ছাড়া তৈরি। চায়ে চিনির বদলে ব্যবহার করে দেখুন।',
        price: 180,
        stock: 100,
        rating: 4.3,
        reviews: 40,
        colour: '#A0632B',
      },
      {
        slug: 'coconut-naru',
        name: 'নারিকেলের নাড়ু',
        short: 'গুড় আর কোরানো নারিকেলের ঘরে তৈরি নাড়ু',
        description: 'কোরানো নারিকেল আর খেজুরের গুড়ে হাতে গড়া নাড়ু। প্রতি প্যাকে প্রায় বিশটি।',
        price: 300,
        stock: 30,
        rating: 4.6,
        reviews: 27,
        kind: 'bowl',
        colour: '#C08A4E',
      },
    ],
  },
  {
    slug: 'handicrafts',
    name: 'হস্তশিল্প',
    description: 'দেশের কারিগরদের হাতে তৈরি মাটি, পাট, বাঁশ আর কাঁথার কাজ',
    kind: 'pot',
    palette: { ground: ['#EEF1FF', '#C9D2FB'], body: '#C2581A', trim: '#15803D', accent: '#F8E3C2' },
    products: [
      {
        slug: 'clay-cooking-pot',
        name: 'মাটির হাঁড়ি',
        short: 'পোড়ামাটির রান্নার হাঁড়ি, কুমারপাড়ার কারিগরদের তৈরি',
        description:
          'কুমারপাড়ার কারিগরদের হাতে গড়া আর আগুনে পোড়ানো মাটির হাঁড়ি। ধীর আঁচে রান্না করা মাংস আর ডালের স্বাদই আলাদা। ভঙ্গুর বলে বিশেষ প্যাকিংয়ে পাঠানো হয়।',
        price: 450,
        delivery: 120,
        stock: 40,
        rating: 4.7,
        reviews: 86,
        featured: true,
        brand: 4,
        gallery: 1,
        variants: [
          { type: 'সাইজ', label: 'ছোট', value: 'ছোট', adjustment: 0, stock: 15 },
          { type: 'সাইজ', label: 'মাঝারি', value: 'মাঝারি', adjustment: 150, stock: 15 },
          { type: 'সাইজ', label: 'বড়', value: 'বড়', adjustment: 300, stock: 10 },
        ],
      },
      {
        slug: 'nakshi-kantha',
        name: 'নকশিকাঁথা',
        short: 'যশোরের নারীদের হাতে সেলাই করা নকশিকাঁথা',
        description:
          'যশোরের গ্রামের নারী কারিগরেরা মাসের পর মাস ধরে ফোঁড় তুলে এই কাঁথা সেলাই করেন। প্রতিটি কাঁথার নকশা আলাদা, একটির সাথে আরেকটি মেলে না। ফ্রি ডেলিভারি।',
        price: 3500,
        discount: 2990,
        delivery: 0,
        stock: 12,
        rating: 4.9,
        reviews: 38,
        flash: true,
        brand: 4,
        kind: 'quilt',
        colour: '#B83B5E',
        gallery: 2,
      },
      {
        slug: 'jute-tote-bag',
        name: 'পাটের ব্যাগ',
        short: 'মজবুত সোনালি আঁশের হাতে বোনা ব্যাগ',
        description: 'সোনালি আঁশে বোনা পরিবেশবান্ধব ব্যাগ, বাজার থেকে অফিস সব জায়গায় মানানসই। তিন মাপে পাওয়া যায়।',
        price: 350,
        stock: 90,
        rating: 4.5,
        reviews: 61,
        brand: 4,
        kind: 'bag',
        colour: '#C8A165',
        variants: [
          { type: 'Size', label: 'Small', value: 'Small', adjustment: 0, stock: 30 },
          { type: 'Size', label: 'Medium', value: 'Medium', adjustment: 80, stock: 30 },
          { type: 'Size', label: 'Large', value: 'Large', adjustment: 150, stock: 30 },
        ],
      },
      {
        slug: 'bamboo-basket',
        name: 'বাঁশের ঝুড়ি',
        short: 'হাতলসহ বাঁশের বেতে বোনা ঝুড়ি',
        description: 'সিলেটের বেত ও বাঁশের কারিগরদের তৈরি হাতলওয়ালা ঝুড়ি। ফল, সবজি বা পিকনিকের জন্য আদর্শ।',
        price: 280,
        stock: 35,
        rating: 4.4,
        reviews: 22,
        kind: 'basket',
        colour: '#C9A15B',
      },
      {
        slug: 'clay-flower-vase',
        name: 'পোড়ামাটির ফুলদানি',
        short: 'হাতে আঁকা নকশার পোড়ামাটির ফুলদানি',
        description: 'পোড়ামাটির ফুলদানির গায়ে হাতে আঁকা লোকজ নকশা। বসার ঘর বা পড়ার টেবিলে রাখলে ঘর সাজে।',
        price: 550,
        discount: 490,
        stock: 25,
        rating: 4.6,
        reviews: 34,
        brand: 4,
        colour: '#A9441A',
      },
    ],
  },
  {
    slug: 'organic-vegetables',
    name: 'অর্গানিক সবজি',
    description: 'নিজেদের খামারের রাসায়নিকমুক্ত সবজি, শীঘ্রই আসছে',
    kind: 'basket',
    palette: { ground: ['#ECF8E8', '#B7E0A8'], body: '#6E9F3A', trim: '#3F6B1F', accent: '#E0483A' },
    products: [],
  },
];

/** Goods that belong to no single category. */
export const UNCATEGORISED: readonly SeedLooseProduct[] = [
  {
    slug: 'eid-gift-box',
    name: 'ঈদ উপহার বক্স (Eid Gift Box)',
    short: 'খেজুর, মধু, ঘি আর চা পাতার উৎসবের উপহার',
    description:
      'আজওয়া খেজুর, খলিশা ফুলের মধু, গাওয়া ঘি আর সিলেটের চা পাতা একসাথে সাজানো বাঁশের ঝুড়িতে, সাথে হাতে লেখা শুভেচ্ছা কার্ড। মিনি বক্সে থাকে খেজুর আর মধু, প্রিমিয়াম বক্সে বাড়তি কাজুবাদাম আর পাটালি গুড়। সারা দেশে ফ্রি ডেলিভারি।',
    price: 2400,
    discount: 2150,
    delivery: 0,
    stock: 30,
    rating: 4.8,
    reviews: 26,
    kind: 'basket',
    palette: { ground: ['#FFF4E0', '#F3C98B'], body: '#B07A3B', trim: '#15803D', accent: '#C0392B' },
    gallery: 1,
    variants: [
      { type: 'বক্স', label: 'স্ট্যান্ডার্ড', value: 'স্ট্যান্ডার্ড', adjustment: 0, stock: 12 },
      { type: 'বক্স', label: 'মিনি', value: 'মিনি', adjustment: -900, stock: 10 },
      { type: 'বক্স', label: 'প্রিমিয়াম', value: 'প্রিমিয়াম', price: 3600, stock: 8 },
    ],
  },
];

/**
 * One promotional banner. Its link and its picture are independent: the honey banner leads to one
 * category but shows goods of three, and the handicrafts banner has a link and no picture at all.
 */
export interface SeedBanner {
  title: string;
  /**
   * Null has to be written out when there is no subtitle. Unlike the optional fields of a product,
   * leaving this one out does not compile.
   */
  subtitle: string | null;
  /**
   * A short tag beside the title, with null for none, as in the handicrafts banner.
   */
  badge: string | null;
  /**
   * Required even though the whole link is already given by its own field. The wording is free for
   * each banner and may be Bengali or English ("Shop Now").
   */
  buttonText: string;
  /**
   * Ranks the banners against each other. The values 10, 5 and 1 leave gaps, so another banner can
   * be placed between two of them without renumbering. The list is also written from the highest
   * to the lowest.
   */
  priority: number;
  /** "category" with a category slug, or "product" with a product slug. */
  link: { type: 'category' | 'product'; slug: string };
  /** For category links: send the category id instead of its slug. */
  linkById?: boolean;
  /** Goods of these categories side by side over the ground; null: a banner without a picture. */
  picture: { parts: { category: string; kind?: PictureKind }[]; ground: [string, string] } | null;
}

/**
 * These entries depend on CATEGORIES through slugs alone: each link and each picture part must
 * match a slug there, and a link's type decides whether a category or a product is meant. The
 * honey banner sets linkById, and since the catalogue data holds no ids, that id can only come
 * from the category once it has been stored. None of the picture parts names a kind, so they leave
 * that choice to their categories: a jar for honey and ghee, a bottle for oil.
 */
export const BANNERS: readonly SeedBanner[] = [
  {
    title: 'খাঁটি মধুর উৎসব',
    subtitle: 'সুন্দরবনের খলিশা মধুসহ সব মধুতে বিশেষ ছাড়',
    badge: 'সীমিত সময়ের অফার',
    buttonText: 'এখনই কিনুন',
    priority: 10,
    link: { type: 'category', slug: 'honey' },
    linkById: true,
    picture: {
      parts: [{ category: 'honey' }, { category: 'ghee-butter' }, { category: 'edible-oil' }],
      ground: ['#FFF3D1', '#F6B94A'],
    },
  },
  {
    title: 'শীতের পিঠায় খেজুরের গুড়',
    subtitle: 'যশোরের ঝোলা গুড় আর পাটালি',
    badge: 'নতুন মৌসুম',
    buttonText: 'দেখুন',
    priority: 5,
    link: { type: 'product', slug: 'date-palm-liquid-jaggery' },
    picture: { parts: [{ category: 'jaggery-sweets' }, { category: 'rice-lentils' }], ground: ['#FDEBDD', '#D98B52'] },
  },
  {
    title: 'ঐতিহ্যের হস্তশিল্প',
    subtitle: 'মাটির হাঁড়ি, নকশিকাঁথা আর পাটের ব্যাগ',
    badge: null,
    buttonText: 'Shop Now',
    priority: 1,
    link: { type: 'category', slug: 'handicrafts' },
    picture: null,
  },
];
