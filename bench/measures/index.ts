import type { Measure } from '../types';
import { allJs, entryJs } from './bundle';
import { beansLedgerScroll } from './beansLedger';
import { listScroll } from './listScroll';
import { placeSearch } from './placeSearch';
import { robPoolScroll } from './robPoolScroll';
import { mapRedraw, mapRedrawLongestTask } from './mapRedraw';
import { appUsable, browserUsable, referenceUsable, startupRatio } from './startup';

// The benchmark's measures, in the order of the table. Add new ones here.
export const measures: Measure[] = [
  entryJs,
  allJs,
  appUsable,
  browserUsable,
  referenceUsable,
  startupRatio,
  listScroll,
  placeSearch,
  beansLedgerScroll,
  robPoolScroll,
  mapRedraw,
  mapRedrawLongestTask,
];
