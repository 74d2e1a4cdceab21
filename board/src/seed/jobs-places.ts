/** The country of each city of the reference table, by ids of the two tables. */
const cityCountry: Record<number, number[]> = {
  28: [1, 21, 22, 49, 50, 69, 70, 82, 96, 110, 111, 142, 143, 144], // Spain
  20: [2, 158], // Greece
  48: [3, 37, 44, 94, 112, 113, 114, 115, 145, 146, 147], // Portugal
  72: [4, 53, 74, 108, 133, 134, 155, 156, 157], // Romania
  11: [5, 58, 141], // Bulgaria
  65: [6, 8, 48, 54], // Czech Republic
  13: [
    7, 14, 33, 34, 57, 60, 63, 83, 85, 86, 99, 103, 116, 117, 118, 119, 120, 121, 122, 123, 124,
    125, 126, 127, 128, 140,
  ], // United Kingdom
  27: [9, 15, 18, 19, 56], // Ireland
  14: [10, 87, 129, 130, 131, 132], // Hungary
  18: [
    11, 25, 27, 36, 42, 64, 67, 77, 80, 84, 89, 90, 92, 93, 97, 98, 100, 107, 109, 148, 149, 150,
    151, 152, 153,
  ], // Germany
  47: [12, 16, 17, 26, 40, 45, 61, 72, 73, 95, 104], // Poland
  86: [13, 29, 46, 68, 78, 79, 81, 88, 135, 136], // Malta
  19: [20, 23, 24, 59, 62, 65, 102], // Netherlands
  143: [28], // Gibraltar
  64: [30, 75, 137], // France
  29: [31, 32, 76], // Italy
  9: [35, 138], // Belgium
  40: [38, 105], // Lithuania
  141: [39, 55], // South Africa
  52: [41], // Slovakia
  66: [43], // Switzerland
  2: [47, 154], // Austria
  67: [51, 52], // Sweden
  33: [66, 139, 159], // Cyprus
  46: [71], // Norway
  22: [91], // Denmark
  68: [101], // Estonia
  38: [106], // Latvia
  71: [161], // Croatia
  92: [162], // Thailand
};

export const citiesOf = new Map<number, number[]>(
  Object.entries(cityCountry).map(([country, ids]) => [Number(country), ids]),
);

/** Where the jobs are, by weight: mostly the European hubs that hire for many markets. */
export const countryWeights: ReadonlyArray<readonly [number, number]> = [
  [28, 12],
  [18, 12],
  [48, 10],
  [13, 6],
  [19, 6],
  [27, 6],
  [47, 6],
  [64, 5],
  [20, 4],
  [11, 4],
  [72, 4],
  [65, 4],
  [86, 4],
  [29, 4],
  [9, 3],
  [14, 3],
  [2, 2],
  [66, 2],
  [67, 2],
  [33, 2],
  [22, 1],
  [46, 1],
  [63, 1],
  [40, 1],
  [38, 1],
  [68, 1],
  [71, 1],
  [52, 1],
  [41, 1],
  [53, 0.6],
  [83, 0.3],
  [141, 1],
  [93, 0.7],
  [92, 0.5],
  [143, 0.5],
  [59, 0.5],
  [70, 0.3],
  [77, 0.3],
  [32, 0.3],
  [55, 0.3],
  [42, 0.2],
  [1, 0.2],
];

/** Typical yearly gross salaries, in euros: [low, high]. */
const wageBands: Record<number, readonly [number, number]> = {
  66: [55000, 95000],
  46: [45000, 75000],
  22: [42000, 70000],
  41: [45000, 80000],
  18: [34000, 65000],
  19: [32000, 62000],
  2: [32000, 58000],
  9: [32000, 58000],
  67: [34000, 60000],
  63: [33000, 58000],
  27: [30000, 60000],
  13: [28000, 58000],
  64: [28000, 52000],
  93: [30000, 60000],
  55: [45000, 90000],
  32: [40000, 70000],
  1: [45000, 80000],
  77: [35000, 65000],
  70: [30000, 55000],
  29: [22000, 40000],
  28: [18000, 36000],
  86: [20000, 36000],
  33: [18000, 32000],
  48: [14000, 28000],
  20: [14000, 26000],
  71: [14000, 26000],
  53: [20000, 34000],
  65: [16000, 32000],
  52: [14000, 28000],
  47: [14000, 30000],
  14: [13000, 26000],
  68: [18000, 32000],
  40: [16000, 30000],
  38: [15000, 28000],
  72: [11000, 24000],
  11: [10000, 22000],
  141: [12000, 28000],
  92: [12000, 26000],
  143: [24000, 40000],
  59: [12000, 26000],
  42: [12000, 24000],
  83: [40000, 65000],
};

export function wageBand(countryId: number): readonly [number, number] {
  return wageBands[countryId] ?? [20000, 40000];
}

/**
 * The languages that job ads ask for, by weight: the markets served from the hubs.
 * English is the working language almost everywhere and is added on its own.
 */
export const marketLanguages: ReadonlyArray<readonly [number, number]> = [
  [4, 20],
  [3, 15],
  [10, 10],
  [5, 10],
  [1, 8],
  [6, 5],
  [7, 5],
  [94, 4],
  [8, 4],
  [13, 4],
  [12, 3],
  [23, 2],
  [22, 2],
  [17, 2],
  [16, 2],
  [87, 2],
  [9, 2],
  [28, 2],
  [52, 1],
  [57, 1],
  [60, 1],
  [68, 1],
  [88, 1],
  [11, 1],
  [78, 1],
  [83, 1],
  [2, 6],
  [47, 0.5],
  [41, 0.5],
  [62, 0.3],
  [19, 0.3],
  [20, 0.3],
  [75, 0.3],
  [95, 0.3],
];

/** A market's name in titles such as "Account Manager – DACH Market". */
export const marketNames: Record<number, string> = {
  4: 'DACH',
  3: 'French',
  10: 'Benelux',
  5: 'Italian',
  1: 'Spanish',
  6: 'Portuguese',
  7: 'Polish',
  94: 'Nordic',
  8: 'Nordic',
  13: 'Nordic',
  12: 'Nordic',
  23: 'Greek',
  22: 'Czech',
  17: 'Hungarian',
  16: 'Romanian',
  87: 'Turkish',
  28: 'MENA',
  57: 'Japanese',
  60: 'Korean',
  68: 'Chinese',
  83: 'Swiss',
  52: 'Israeli',
};
