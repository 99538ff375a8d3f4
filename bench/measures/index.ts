import type { Measure } from '../types';
import { accountRecordsScroll } from './accountRecords';
import { allJs, entryJs } from './bundle';
import { beansLedgerScroll } from './beansLedger';
import { currentOrdersScroll } from './currentOrdersScroll';
import { hitchhikeHistoryScroll } from './hitchhikeHistoryScroll';
import { lighthouseLogin } from './lighthouse';
import { listScroll } from './listScroll';
import { messageListScroll } from './messageList';
import { placeSearch } from './placeSearch';
import { robPoolScroll } from './robPoolScroll';
import { planMatchPool } from './planMatchPool';
import { orderHistoryScroll } from './orderHistoryScroll';
import { packageTick } from './packageTick';
import { pushCard } from './pushCard';
import { positionHeap } from './positionHeap';
import { loginAnswerToHome } from './loginToHome';
import { profileDateWheel } from './profileDateWheel';
import { appUsable, browserUsable, referenceUsable, startupRatio } from './startup';
import { mapRedraw, mapRedrawLongestTask } from './mapRedraw';
import { transferOpen } from './transferOpen';

// The benchmark's measures, in the order of the table. Add new ones here.
export const measures: Measure[] = [
  entryJs,
  allJs,
  appUsable,
  browserUsable,
  referenceUsable,
  startupRatio,
  lighthouseLogin,
  loginAnswerToHome,
  listScroll,
  beansLedgerScroll,
  accountRecordsScroll,
  messageListScroll,
  placeSearch,
  robPoolScroll,
  planMatchPool,
  currentOrdersScroll,
  orderHistoryScroll,
  hitchhikeHistoryScroll,
  packageTick,
  mapRedraw,
  mapRedrawLongestTask,
  transferOpen,
  pushCard,
  profileDateWheel,
  positionHeap,
];
