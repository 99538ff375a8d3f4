import type { Measure } from '../types';
import { allJs, entryJs } from './bundle';
import { beansLedgerScroll } from './beansLedger';
import { listScroll } from './listScroll';
import { placeSearch } from './placeSearch';
import { loginAnswerToHome } from './loginToHome';
import { mapRedraw, mapRedrawLongestTask } from './mapRedraw';
import { profileDateWheel } from './profileDateWheel';
import { appUsable, browserUsable, referenceUsable, startupRatio } from './startup';

// The benchmark's measures, in the order of the table. Add new ones here.
export const measures: Measure[] = [
  entryJs,
  allJs,
  appUsable,
  browserUsable,
  referenceUsable,
  startupRatio,
  loginAnswerToHome,
  listScroll,
  beansLedgerScroll,
  placeSearch,
  mapRedraw,
  mapRedrawLongestTask,
  profileDateWheel,
];
