/** How each brand may be written in a product's or phone's brand text. */
const spellings = {
  apple: ['apple', 'iphone', 'أبل', 'ابل', 'آيفون', 'ايفون'],
  samsung: ['samsung', 'galaxy', 'سامسونج', 'سامسونغ'],
  xiaomi: ['xiaomi', 'شاومي'],
  redmi: ['redmi', 'ريدمي'],
  poco: ['poco', 'بوكو'],
  honor: ['honor', 'هونر', 'اونر'],
  huawei: ['huawei', 'هواوي'],
  oppo: ['oppo', 'أوبو', 'اوبو'],
  realme: ['realme', 'ريلمي'],
  vivo: ['vivo', 'فيفو'],
  infinix: ['infinix', 'انفنكس', 'انفينكس'],
  tecno: ['tecno', 'تكنو'],
  nokia: ['nokia', 'نوكيا'],
  oneplus: ['oneplus', 'ون بلس'],
  itel: ['itel', 'ايتل', 'آيتل'],
  google: ['google', 'pixel', 'جوجل'],
  motorola: ['motorola', 'moto', 'موتورولا'],
} as const satisfies Record<string, readonly string[]>;

type Brand = keyof typeof spellings;

const brandsOf = <K extends Brand>(
  order: readonly K[],
): readonly (readonly [K, readonly string[]])[] =>
  order.map((key) => [key, spellings[key]] as const);

/** The brands tried after the first ones, in the same order by the tiles and the wordmarks. */
const sharedOrder = [
  'honor',
  'huawei',
  'oppo',
  'realme',
  'vivo',
  'infinix',
  'tecno',
  'nokia',
  'oneplus',
  'itel',
] as const;

/** Brand keys of the logo tiles, tried in this order; Redmi and Poco share Xiaomi's tile. */
const tileBrands: readonly (readonly [key: string, spellings: readonly string[]])[] = [
  ...brandsOf(['apple', 'samsung']),
  ['xiaomi', [...spellings.xiaomi, ...spellings.redmi, ...spellings.poco]],
  ...brandsOf(sharedOrder),
  ...brandsOf(['google', 'motorola']),
];

export type WordmarkKind = Exclude<Brand, 'google' | 'motorola'>;

/** The wordmarks: Samsung comes before Apple here, and Redmi and Poco have marks of their own. */
const wordmarkBrands = brandsOf<WordmarkKind>([
  'samsung',
  'apple',
  'xiaomi',
  'redmi',
  'poco',
  ...sharedOrder,
]);

function firstMatch<K>(
  brand: string,
  table: readonly (readonly [K, readonly string[]])[],
): K | null {
  const text = brand.trim().toLowerCase();
  for (const [key, spellings] of table) {
    if (spellings.some((spelling) => text.includes(spelling))) return key;
  }
  return null;
}

/** The key of the brand's logo picture, or null when no known spelling occurs in the text. */
export function brandKey(brand: string): string | null {
  return firstMatch(brand, tileBrands);
}

/** The packaged logo of the brand, or null for a brand the tiles do not know. */
export function resolveBrandAsset(brand: string): string | null {
  const key = brandKey(brand);
  return key === null ? null : `${import.meta.env.BASE_URL}assets/brands/${key}.png`;
}

export function wordmarkKind(brand: string): WordmarkKind | null {
  return firstMatch(brand, wordmarkBrands);
}

const letterColors = ['#F97316', '#2563EB', '#0D9488', '#7C3AED', '#DB2777'] as const;

/**
 * The letter tile of an unknown brand: the first whole character of the trimmed text in upper
 * case ("?" when empty), on a colour chosen by the text's length in UTF-16 units.
 */
export function fallbackBadge(brand: string): { letter: string; color: string } {
  const text = brand.trim();
  const [first] = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  return {
    letter: first ? first.segment.toUpperCase() : '?',
    color: letterColors[text.length % letterColors.length] ?? letterColors[0],
  };
}
