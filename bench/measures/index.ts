import type { Measure } from '../types';
import { allJs, entryJs } from './bundle';
import { listScroll } from './listScroll';
import { navigation } from './navigation';
import { placeSearch } from './placeSearch';

// The benchmark's measures, in the order of the table. Add new ones here.
export const measures: Measure[] = [entryJs, allJs, navigation, listScroll, placeSearch];
