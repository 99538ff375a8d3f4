import type { SimModule } from '../module';
import * as pages from './pages';

// The second origin that serves the articles the in-app web page shows.
export const articleModules: SimModule[] = [pages];
