/*
 * Generates a made-up but repeatable set of listed instruments for seven stock markets and answers
 * lookups on it. The plan tables say how many of each kind a market gets and which words and price
 * range to draw from; the builder walks them in order, giving each instrument a name, a code and
 * price and dividend parameters. One seeded generator feeds the draws, so their order is part of
 * the result. The list is built on first use and then shared, and the price module derives whole
 * price histories from the seed, drift and volatility set here.
 */
import { seedOf, Random } from './prng';
import {
  COUNTRY_BY_CODE,
  MARKET_BY_CODE,
  SECTORS,
  type Country,
  type InvestmentType,
  type Market,
  type Sector,
} from './reference';
import { roundPrice } from './rounding';

export interface Instrument {
  id: number;
  /**
   * Unique within its market only; two markets may hold the same code.
   */
  code: string;
  name: string;
  market: Market;
  country: Country;
  sectorId: number;
  industryId: number;
  type: InvestmentType;
  /** The market's currency, the one the instrument is listed in. */
  listingCurrency: string;
  /** The currency prices are quoted in; differs from the listing one for US-dollar lines on SGX. */
  priceCurrency: string;
  logo: { background: string; foreground: string } | undefined;
  /**
   * The latest close, from which the price history is worked out backwards. It must be above zero
   * because its logarithm is taken there.
   */
  priceToday: number;
  /**
   * Yearly growth of the log price. A drift of 0.1 puts the trend 252 sessions ago at exp(-0.1),
   * about 0.905 of today's price.
   */
  drift: number;
  /**
   * Yearly volatility as a fraction, scaled by the square root of 1/252 for one session: 0.3
   * becomes about 0.019.
   */
  volatility: number;
  /** Yearly dividend yield as a fraction; 0 pays nothing. */
  dividendYield: number;
  /** Trading sessions between dividends, and where in that cycle the latest one fell. */
  payoutEvery: number;
  /**
   * Session index counted back from the latest close. With a phase of 10 and a payout every 63
   * sessions, dividends fall on sessions 10, 73, 136 and so on.
   */
  payoutPhase: number;
  /**
   * Seeds the daily close series directly and, mixed with a label, the hourly path, so changing it
   * redraws both.
   */
  seed: number;
}

interface MarketPlan {
  code: string;
  /**
   * Total for the market, including the ETFs, REITs, LICs and ADRs below; ordinary shares fill
   * what is left.
   */
  count: number;
  etfs: number;
  reits: number;
  lics: number;
  adrs: number;
  places: string[];
  /**
   * A repeated entry raises the odds of that suffix being picked.
   */
  suffixes: string[];
  /**
   * Lowest and highest price for today, in the price currency. Both must be above zero, since
   * prices are drawn on a log scale.
   */
  price: [number, number];
  quarterly: boolean;
}

/**
 * Home countries for ADRs, which take their country and place name from here instead of from the
 * market. Each code must exist in the country table.
 */
const FOREIGN: { country: string; places: string[] }[] = [
  { country: 'IE', places: ['Liffey', 'Shannon', 'Wicklow'] },
  { country: 'NL', places: ['Delft', 'Zuider', 'Utrecht'] },
  { country: 'JP', places: ['Sakura', 'Hokkai', 'Setouchi'] },
  { country: 'IL', places: ['Negev', 'Galilee'] },
  { country: 'BR', places: ['Amazonia', 'Paraná'] },
  { country: 'CH', places: ['Alpina', 'Jungfrau'] },
  { country: 'DE', places: ['Rhein', 'Schwarzwald'] },
  { country: 'FR', places: ['Loire', 'Provence'] },
  { country: 'HK', places: ['Victoria Harbour', 'Kowloon'] },
];

/**
 * Order matters: ids and random draws run on from one plan to the next. A plan added at the end
 * leaves the earlier instruments as they are, while inserting one or changing a count alters those
 * after it.
 */
const PLANS: MarketPlan[] = [
  {
    code: 'NZX', count: 45, etfs: 8, reits: 3, lics: 2, adrs: 0, quarterly: false, price: [0.4, 28],
    places: ['Kōwhai', 'Tōtara', 'Rimu', 'Kauri', 'Tasman', 'Aoraki', 'Waitematā', 'Canterbury', 'Otago', 'Harbourside',
      'Silverfern', 'Pōhutukawa', 'Taranaki', 'Ruapehu', 'Mātai', 'Kererū', 'Takahē', 'Hauraki', 'Manawa', 'Rangitoto',
      'Kaikōura', 'Wairarapa', 'Rotorua', 'Marlborough', 'Southland', 'Tuatara', 'Kākāpō', 'Piripi', 'Aotea', 'Whenua'],
    suffixes: ['Limited', 'Limited', 'Group Limited', 'Holdings Limited'],
  },
  {
    code: 'ASX', count: 80, etfs: 10, reits: 6, lics: 4, adrs: 0, quarterly: false, price: [0.15, 120],
    places: ['Wattle', 'Banksia', 'Pilbara', 'Kimberley', 'Coral Sea', 'Murray', 'Jacaranda', 'Eucalypt', 'Outback', 'Nullarbor',
      'Gidgee', 'Sunshine Coast', 'Brolga', 'Kookaburra', 'Mallee', 'Boab', 'Southern Ocean', 'Yarra', 'Tamar', 'Hunter Valley',
      'Arnhem', 'Gippsland', 'Barossa', 'Daintree', 'Uluru', 'Fraser', 'Capricorn', 'Flinders', 'Riverina', 'Kosciuszko',
      'Gawler', 'Otway', 'Bunya', 'Cooper Basin', 'Mulga', 'Esperance', 'Goldfields', 'Pinnacle', 'Bellarine', 'Torrens'],
    suffixes: ['Limited', 'Ltd', 'Group Ltd', 'Holdings Limited'],
  },
  {
    code: 'NASDAQ', count: 70, etfs: 4, reits: 0, lics: 0, adrs: 6, quarterly: true, price: [6, 640],
    places: ['Summit', 'Redwood', 'Cascade', 'Evergreen', 'Beacon', 'Frontier', 'Northstar', 'Pioneer', 'Lakeshore', 'Silverline',
      'Crescent', 'Sierra', 'Orion', 'Halcyon', 'Juniper', 'Copperfield', 'Riverbend', 'Clearwater', 'Bayview', 'Westbrook',
      'Stonebridge', 'Quantum Leaf', 'Bright Harbor', 'Mesa', 'Aspen', 'Sequoia Ridge', 'Brightwater', 'Palisade', 'Tidewater', 'Ember',
      'Helix', 'Lumen', 'Vertex', 'Nimbus', 'Arcadia', 'Solstice'],
    suffixes: ['Inc.', 'Inc.', 'Corp.', 'Holdings Inc.', 'Technologies Inc.'],
  },
  {
    code: 'NYSE', count: 70, etfs: 6, reits: 5, lics: 0, adrs: 6, quarterly: true, price: [8, 520],
    places: ['Liberty', 'Ironclad', 'Prairie', 'Keystone', 'Granite', 'Bluebird', 'Meridian Ridge', 'Harbor', 'Atlas', 'Ridgeway',
      'Blue Ridge', 'Continental', 'Hudson', 'Appalachian', 'Great Plains', 'Gulfport', 'Chesapeake Bay', 'Magnolia', 'Rio Bravo', 'Sagebrush',
      'Ozark', 'Cumberland', 'Allegheny', 'Mohawk', 'Savannah', 'Shenandoah', 'Yellowstone', 'Badlands', 'Monterey', 'Lone Pine',
      'Bedrock', 'Foxglove', 'Steelhead', 'Canyon', 'Tallgrass', 'Bristlecone'],
    suffixes: ['Inc.', 'Corp.', 'Company', 'Holdings Inc.', 'Group Inc.'],
  },
  {
    code: 'LSE', count: 45, etfs: 4, reits: 3, lics: 4, adrs: 0, quarterly: false, price: [0.6, 85],
    places: ['Thames', 'Pennine', 'Albion', 'Cotswold', 'Hadrian', 'Mercia', 'Wessex', 'Severn', 'Cheviot', 'Solent',
      'Kestrel', 'Ashdown', 'Lomond', 'Britannia', 'Cairngorm', 'Dartmoor', 'Exmoor', 'Humber', 'Mendip', 'Northumbria',
      'Snowdon', 'Trent', 'Wye', 'Avalon', 'Bramble', 'Caledonia'],
    suffixes: ['plc', 'plc', 'Group plc', 'Holdings plc'],
  },
  {
    code: 'TSX', count: 30, etfs: 2, reits: 2, lics: 0, adrs: 0, quarterly: true, price: [4, 150],
    places: ['Maple', 'Boreal', 'Laurentian', 'Tundra', 'Cariboo', 'Muskoka', 'Fundy', 'Algonquin', 'Yukon', 'Chinook',
      'Kootenay', 'Okanagan', 'Athabasca', 'Niagara', 'Gaspé', 'Prairie Sky', 'Klondike', 'Superior', 'Haida', 'Temagami'],
    suffixes: ['Inc.', 'Corp.', 'Ltd.'],
  },
  {
    code: 'SGX', count: 20, etfs: 2, reits: 5, lics: 0, adrs: 0, quarterly: false, price: [0.3, 38],
    places: ['Merlion', 'Straits', 'Orchid', 'Lion City', 'Jurong', 'Kallang', 'Marina', 'Equator', 'Peranakan', 'Tembusu',
      'Bukit', 'Serangoon', 'Tampines', 'Sembawang'],
    suffixes: ['Ltd', 'Limited', 'Holdings Ltd'],
  },
];

const ETF_ISSUERS = ['Kea Invest', 'Quillstone', 'Northgate', 'Bluewater', 'Lighthouse'];
/**
 * Keyed by market code, and each theme is used once per market in this order. Each list holds at
 * least as many themes as its plan has ETFs, so raising an ETF count calls for more themes.
 */
const ETF_THEMES: Record<string, string[]> = {
  NZX: ['NZ Top 50', 'NZ Property', 'NZ Bond', 'Australian Top 20', 'Total World', 'US 500', 'Emerging Markets', 'Global Infrastructure', 'Global Clean Energy'],
  ASX: ['Australia 200', 'Australian High Dividend', 'Global Technology', 'US Treasury Bond', 'Asia 50', 'Global Healthcare', 'Small Companies', 'Gold Bullion', 'Ethically Conscious', 'Global Property', 'Robotics & AI'],
  NASDAQ: ['US Tech 100', 'Semiconductor', 'Biotech', 'Cybersecurity'],
  NYSE: ['US Large Cap 500', 'Total Bond Market', 'US Dividend Growth', 'Developed Markets', 'Real Estate Select', 'Emerging Markets Value'],
  LSE: ['FTSE-style All-Share', 'Global Smaller Companies', 'Sterling Corporate Bond', 'World Equity Income'],
  TSX: ['Canada 60', 'Canadian Bond Universe'],
  SGX: ['Straits Index', 'Asia Bond'],
};
const LOGO_COLOURS = ['#1b4d3e', '#0b5cad', '#b3261e', '#6f3aa8', '#00796b', '#c75b12', '#2e7d32', '#37474f', '#ad1457', '#4e342e', '#1565c0', '#827717'];

/**
 * NFD splits an accented letter into a base letter and a mark, and the filter drops the mark along
 * with digits and punctuation: "Kōwhai" gives "KOWHAI" and "100" gives an empty string.
 */
function asciiLetters(text: string): string {
  return text.normalize('NFD').replace(/[^A-Za-z]/g, '').toUpperCase();
}

/**
 * Lists possible codes, most readable first, for the caller to take the first free one. "Kea
 * Invest NZ Bond ETF" at length 3 gives KIN from the initials, KEA from the first word, and KEI
 * from its start plus the second word's initial.
 */
function tickerCandidates(name: string, length: number, random: Random): string[] {
  const words = name.split(/\s+/).map(asciiLetters).filter(Boolean);
  const initials = words.map((w) => w[0]).join('');
  const first = words[0] ?? 'X';
  const consonants = first.replace(/[AEIOU]/g, '');
  const out = [
    (initials + first.slice(1)).slice(0, length),
    first.slice(0, length),
    (first[0] + consonants.slice(1)).slice(0, length),
    (first.slice(0, length - 1) + (words[1]?.[0] ?? 'X')).slice(0, length),
  ];
  // Random fallbacks that keep the first letter, for when the readable codes are taken. They are
  // drawn even if not needed, so a clash does not shift the random sequence for later instruments.
  for (let i = 0; i < 40; i++) {
    let code = first[0];
    while (code.length < length) code += String.fromCharCode(65 + random.int(0, 25));
    out.push(code);
  }
  // Short words can yield candidates that are too short, such as a lone K from the consonants of
  // KEA.
  return out.filter((c) => c.length === length);
}

function sgxCode(random: Random, reit: boolean): string {
  const letter = String.fromCharCode(65 + random.int(0, 25));
  return `${letter}${random.int(0, 9)}${random.int(0, 9)}${reit ? 'U' : ''}`;
}

function buildUniverse(): Instrument[] {
  const random = new Random(seedOf('instrument universe', 7));
  const instruments: Instrument[] = [];
  // Shared by all markets, unlike the codes, which start afresh for each plan.
  const usedNames = new Set<string>();
  let nextId = 1001;
  // Ordinary and ADR names need a sector word, so sectors without words are left out of the random
  // pick.
  const companySectors = SECTORS.filter((s) => s.words.length > 0);

  for (const plan of PLANS) {
    const market = MARKET_BY_CODE.get(plan.code)!;
    const usedCodes = new Set<string>();
    const tickerLength = plan.code === 'NASDAQ' || plan.code === 'LSE' ? 4 : 3;
    const kinds: InvestmentType[] = [
      ...Array<InvestmentType>(plan.etfs).fill('ETF'),
      ...Array<InvestmentType>(plan.reits).fill('REIT'),
      ...Array<InvestmentType>(plan.lics).fill('LIC'),
      ...Array<InvestmentType>(plan.adrs).fill('ADR'),
    ];
    // NZX has 8 + 3 + 2 = 13 special kinds, so 32 ordinary shares bring it to 45.
    while (kinds.length < plan.count) kinds.push('ORDINARY');
    // Mixes the kinds so that ids within a market are not grouped by type.
    const order = random.shuffle(kinds);
    // Copied because shift() below empties the list as it goes.
    const themes = [...ETF_THEMES[plan.code]];
    let usdLinesOnSgx = 0;

    for (const type of order) {
      let sector: Sector;
      let name = '';
      let country = COUNTRY_BY_CODE.get(market.countryCode)!;
      if (type === 'ETF') {
        sector = SECTORS.find((s) => s.id === 90)!;
        const theme = themes.shift() ?? `Diversified ${themes.length}`;
        name = `${random.pick(ETF_ISSUERS)} ${theme} ETF`;
      } else {
        sector = type === 'REIT' ? SECTORS.find((s) => s.id === 60)! : random.pick(companySectors);
        const foreign = type === 'ADR' ? random.pick(FOREIGN) : undefined;
        if (foreign) country = COUNTRY_BY_CODE.get(foreign.country)!;
        // Redraws until the name is new, but gives up after 50 tries and keeps the last one, so
        // uniqueness is not guaranteed.
        for (let attempt = 0; attempt < 50; attempt++) {
          const place = random.pick(foreign ? foreign.places : plan.places);
          if (type === 'LIC') name = `${place} ${random.pick(['Investment Trust', 'Global Investors', 'Equity Fund'])} ${plan.code === 'LSE' ? 'plc' : 'Limited'}`;
          else if (type === 'REIT') name = `${place} ${random.pick(['Property Trust', 'Industrial REIT', 'Retail REIT', 'Commercial Trust'])}`;
          else if (type === 'ADR') name = `${place} ${random.pick(sector.words)} ${random.pick(['N.V.', 'AG', 'Ltd', 'S.A.', 'plc', 'K.K.'])} ADR`;
          else name = `${place} ${random.pick(sector.words)} ${random.pick(plan.suffixes)}`;
          if (!usedNames.has(name)) break;
        }
      }
      usedNames.add(name);

      let code = '';
      if (plan.code === 'SGX') {
        // The U suffix keeps REIT codes apart from the others, so clashes arise only within each
        // group.
        do code = sgxCode(random, type === 'REIT');
        while (usedCodes.has(code));
      } else {
        code = tickerCandidates(name, type === 'ADR' && plan.code === 'NYSE' ? 4 : tickerLength, random).find((c) => !usedCodes.has(c))!;
      }
      usedCodes.add(code);

      const industries = sector.industries;
      // ETFs choose by position in the sector's industry list: "NZ Bond" takes index 1, "Global
      // Property" index 2 and "Gold Bullion" index 0. Reordering that list would reclassify the
      // funds.
      const industry =
        type === 'ETF'
          ? industries[/Bond|Treasury/.test(name) ? 1 : /Property|Real Estate/.test(name) ? 2 : 0]
          : type === 'LIC'
            ? { id: 402030 }
            : random.pick(industries);
      // An LIC drops the sector drawn for it and counts as sector 40, which then decides its
      // volatility and yield range.
      const sectorId = type === 'LIC' ? 40 : sector.id;

      const volatility =
        type === 'ETF' ? random.between(0.08, 0.2) : sectorId === 45 || sectorId === 35 ? random.between(0.3, 0.6) : random.between(0.16, 0.4);
      const baseYield: Record<number, [number, number]> = {
        55: [0.035, 0.065], 60: [0.04, 0.07], 40: [0.03, 0.065], 10: [0.03, 0.07], 30: [0.02, 0.045], 20: [0.015, 0.04],
        15: [0.02, 0.06], 25: [0.0, 0.03], 35: [0.0, 0.02], 45: [0.0, 0.012], 50: [0.01, 0.04], 90: [0.015, 0.04],
      };
      const [yLow, yHigh] = baseYield[sectorId] ?? [0, 0.03];
      const pays = random.chance(sectorId === 45 || sectorId === 35 ? 0.45 : 0.9);
      // Out of 252 sessions a year, 63 means four dividends and 126 means two. Each pays its share
      // of the yearly yield: 4% on a close of 10 gives 0.10 every 63 sessions.
      const payoutEvery = plan.quarterly ? 63 : 126;

      let priceCurrency = market.currencyCode;
      // The first three REITs in shuffled order are priced in US dollars; their listing currency
      // stays the market's.
      if (plan.code === 'SGX' && type === 'REIT' && usdLinesOnSgx < 3) {
        priceCurrency = 'USD';
        usdLinesOnSgx++;
      }
      // Fund units are issued at round prices and rarely trade below a dollar.
      const [low, high] = type === 'ETF' ? [Math.max(plan.price[0], 1.2), plan.price[1] / 2] : plan.price;
      // Drawing on a log scale keeps high prices from dominating: for 0.4 to 28 the midpoint is
      // about 3.35, not 14.2.
      const priceToday = roundPrice(Math.exp(random.between(Math.log(low), Math.log(high))));

      // Fields are evaluated top to bottom, so the seed sees the id counter already advanced: id
      // 1001 is seeded with 1002. Moving fields that draw or use the counter changes the generated
      // data.
      instruments.push({
        id: nextId++,
        code,
        name,
        market,
        country,
        sectorId,
        industryId: industry.id,
        type,
        listingCurrency: market.currencyCode,
        priceCurrency,
        logo: random.chance(0.45)
          ? { background: random.pick(LOGO_COLOURS), foreground: '#ffffff' }
          : undefined,
        priceToday,
        drift: random.between(0.01, 0.13),
        volatility,
        dividendYield: pays ? random.between(yLow, yHigh) : 0,
        payoutEvery,
        payoutPhase: random.int(3, payoutEvery - 1),
        seed: seedOf('instrument', nextId, code),
      });
    }
  }
  return instruments;
}

/**
 * Both caches are filled on first use and kept for the life of the process. Callers get the shared
 * array and objects, so they must not modify them.
 */
let universe: Instrument[] | undefined;
let byId: Map<number, Instrument> | undefined;

/** Every listed instrument the service knows, the same in every data set and on every run. */
export function allInstruments(): Instrument[] {
  universe ??= buildUniverse();
  return universe;
}

export function instrumentById(id: number): Instrument | undefined {
  byId ??= new Map(allInstruments().map((i) => [i.id, i]));
  return byId.get(id);
}

export function instrumentsOn(marketCode: string): Instrument[] {
  // Returns a new array in id order, empty for an unknown market code.
  return allInstruments().filter((i) => i.market.code === marketCode);
}

/** Folds case and diacritics, so "takahe" finds "Takahē". */
export function searchKey(text: string): string {
  // Digits, spaces and punctuation stay, so a query must go through the same folding as the text
  // it is compared with.
  return text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase();
}
