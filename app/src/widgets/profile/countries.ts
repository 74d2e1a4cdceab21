import { countriesForSelect } from '@wendara/contract';

import { LOCALES, type Language } from '@/i18n/languages';
import { languageStore } from '@/i18n/LanguageStore';

/** A country field's choice: the table's id as text, and the name shown. */
interface CountryChoice {
  value: string;
  label: string;
}

const made = new Map<Language, readonly CountryChoice[]>();

/**
 * The countries a country field offers. English shows the table's own names in its order; the
 * other languages the names `Intl` gives by region code, sorted for that language.
 */
export function countryChoices(): readonly CountryChoice[] {
  const language = languageStore.language;
  let choices = made.get(language);
  if (choices === undefined) {
    const table = countriesForSelect().map(({ value, label }) => ({ value: String(value), label }));
    if (language === 'en') {
      choices = table;
    } else {
      const names = new Intl.DisplayNames([LOCALES[language]], {
        type: 'region',
        fallback: 'none',
      });
      const order = new Intl.Collator(LOCALES[language]);
      choices = table
        .map(({ value, label }) => {
          const tag = COUNTRY_TAGS[Number(value)];
          return { value, label: (tag === undefined ? undefined : names.of(tag)) ?? label };
        })
        .sort((a, b) => order.compare(a.label, b.label));
    }
    made.set(language, choices);
  }
  return choices;
}

const namers = new Map<Language, Intl.DisplayNames>();

/**
 * A country of the app's table in the language of the moment: in English, and for a country
 * without a region code, the table's own name.
 */
export function countryName(id: number, english: string): string {
  const language = languageStore.language;
  const tag = COUNTRY_TAGS[id];
  if (language === 'en' || tag === undefined) return english;
  let namer = namers.get(language);
  if (namer === undefined) {
    namer = new Intl.DisplayNames([LOCALES[language]], { type: 'region', fallback: 'none' });
    namers.set(language, namer);
  }
  return namer.of(tag) ?? english;
}

/**
 * The region codes of the table's countries, by id. The Netherlands Antilles, gone as a
 * country, has none and keeps its name.
 */
const COUNTRY_TAGS: Readonly<Record<number, string>> = {
  1: 'AU',
  2: 'AT',
  3: 'AZ',
  4: 'AI',
  5: 'AR',
  6: 'AM',
  7: 'BY',
  8: 'BZ',
  9: 'BE',
  10: 'BM',
  11: 'BG',
  12: 'BR',
  13: 'UK',
  14: 'HU',
  15: 'VN',
  16: 'HT',
  17: 'GP',
  18: 'DE',
  19: 'NL',
  20: 'GR',
  21: 'GE',
  22: 'DK',
  23: 'EG',
  24: 'IL',
  25: 'IN',
  26: 'IR',
  27: 'IE',
  28: 'ES',
  29: 'IT',
  30: 'KZ',
  31: 'CM',
  32: 'CA',
  33: 'CY',
  34: 'KG',
  35: 'CN',
  36: 'CR',
  37: 'KW',
  38: 'LV',
  39: 'LY',
  40: 'LT',
  41: 'LU',
  42: 'MX',
  43: 'MD',
  44: 'MC',
  45: 'NZ',
  46: 'NO',
  47: 'PL',
  48: 'PT',
  49: 'RE',
  50: 'SU',
  51: 'SV',
  52: 'SK',
  53: 'SI',
  54: 'SR',
  55: 'US',
  56: 'TJ',
  57: 'TM',
  58: 'TC',
  59: 'TR',
  60: 'UG',
  61: 'UZ',
  62: 'UA',
  63: 'FI',
  64: 'FX',
  65: 'CZ',
  66: 'CH',
  67: 'SE',
  68: 'EE',
  69: 'KR',
  70: 'JP',
  71: 'HR',
  72: 'RO',
  73: 'HK',
  74: 'ID',
  75: 'JO',
  76: 'MY',
  77: 'SG',
  78: 'TW',
  79: 'BA',
  80: 'BS',
  81: 'CL',
  82: 'CO',
  83: 'IS',
  84: 'KP',
  85: 'MK',
  86: 'MT',
  87: 'PK',
  88: 'PG',
  89: 'PE',
  90: 'PH',
  91: 'SA',
  92: 'TH',
  93: 'AE',
  94: 'GL',
  95: 'VE',
  96: 'ZW',
  97: 'KE',
  98: 'DZ',
  99: 'LB',
  100: 'BW',
  101: 'TZ',
  102: 'NA',
  103: 'EC',
  104: 'MA',
  105: 'GH',
  106: 'SY',
  107: 'NP',
  108: 'MR',
  109: 'SC',
  110: 'PY',
  111: 'UY',
  112: 'CG',
  113: 'CU',
  114: 'AL',
  115: 'NG',
  116: 'ZM',
  117: 'MZ',
  119: 'AO',
  120: 'LK',
  121: 'ET',
  122: 'TN',
  123: 'BO',
  124: 'PA',
  125: 'MW',
  126: 'LI',
  127: 'BH',
  128: 'BB',
  130: 'TD',
  131: 'IM',
  132: 'JM',
  133: 'ML',
  134: 'MG',
  135: 'SN',
  136: 'TG',
  137: 'HN',
  138: 'DO',
  139: 'MN',
  140: 'IQ',
  141: 'ZA',
  142: 'AW',
  143: 'GI',
  144: 'AF',
  145: 'AD',
  147: 'AG',
  149: 'BD',
  151: 'DY',
  152: 'BT',
  154: 'VG',
  155: 'BN',
  156: 'HV',
  157: 'BI',
  158: 'KH',
  159: 'CV',
  164: 'KM',
  165: 'CD',
  166: 'CK',
  169: 'DJ',
  171: 'TL',
  172: 'GQ',
  173: 'ER',
  175: 'FO',
  176: 'FJ',
  178: 'PF',
  180: 'GA',
  181: 'GM',
  184: 'GD',
  185: 'GT',
  186: 'GG',
  187: 'GN',
  188: 'GW',
  189: 'GY',
  193: 'JE',
  195: 'KI',
  196: 'LA',
  197: 'LS',
  198: 'LR',
  200: 'MV',
  201: 'MQ',
  202: 'MU',
  205: 'MM',
  206: 'NR',
  208: 'NC',
  209: 'NI',
  210: 'NE',
  212: 'NF',
  213: 'OM',
  215: 'PN',
  216: 'QA',
  217: 'RW',
  218: 'SH',
  219: 'KN',
  220: 'LC',
  221: 'PM',
  222: 'VC',
  223: 'WS',
  224: 'SM',
  225: 'ST',
  226: 'YU',
  227: 'SL',
  228: 'SB',
  229: 'SO',
  232: 'SD',
  234: 'SZ',
  235: 'TK',
  236: 'TO',
  237: 'TT',
  239: 'TV',
  240: 'VU',
  241: 'WF',
  242: 'EH',
  243: 'YE',
  246: 'PR',
  247: 'XK',
  248: 'ME',
};
