import type { SimModule } from '../module';
import * as driving from './driving';
import * as place from './place';

// The map vendor's web services (`sim/map/<area>.ts` exporting `register(app, ctx)`): driving route, place search.
export const mapModules: SimModule[] = [driving, place];
