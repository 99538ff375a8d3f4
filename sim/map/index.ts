import type { SimModule } from '../module';

// The map vendor's web services (`sim/map/<area>.ts` exporting `register(app, ctx)`): driving route, place search.
export const mapModules: SimModule[] = [];
