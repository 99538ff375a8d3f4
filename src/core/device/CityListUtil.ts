import type { CityModel } from '@/records/geo/CityModel';

/** Where a letter's run starts in the city list. */
export class IndexPosition {
  constructor(
    /** Letter headers before this letter's header, counted from 0. */
    readonly letterIndex: number,
    /** Index among the cities of the run's first city, counted from 0. */
    readonly cityIndex: number,
  ) {}
}

/** A row of the city list: a letter header or a city. */
export type CityListEntry = string | CityModel;

function letterOf(city: CityModel): string | undefined {
  const letter = city.firstLetter?.toUpperCase();
  return letter ? letter : undefined;
}

/**
 * The shared letter index of the city picker, rebuilt by `init`. It keeps the last list until
 * the next `init`.
 */
export const CityListUtil = {
  /** Distinct upper-case first letters, in order of first appearance. */
  firstLetterList: [] as string[],
  /** The cities in input order, a letter header before each run of a new letter. */
  fixedCityList: [] as CityListEntry[],
  /** Letter -> where its run starts; a letter that comes back later points at its later run. */
  indexMap: new Map<string, IndexPosition>(),

  /** Rebuilds the three collections; the input is expected grouped by letter, as the server sorts it. */
  init(cities: readonly CityModel[]): void {
    const letters: string[] = [];
    const rows: CityListEntry[] = [];
    const index = new Map<string, IndexPosition>();
    let cityCount = -1;
    let headerCount = -1;
    let last: string | undefined;
    for (const city of cities) {
      cityCount++;
      const letter = letterOf(city);
      if (letter !== undefined && !letters.includes(letter)) letters.push(letter);
      if (letter !== undefined && letter !== last) {
        last = letter;
        rows.push(letter);
        headerCount++;
        index.set(letter, new IndexPosition(headerCount, cityCount));
      }
      rows.push(city);
    }
    CityListUtil.firstLetterList = letters;
    CityListUtil.fixedCityList = rows;
    CityListUtil.indexMap = index;
  },
};
