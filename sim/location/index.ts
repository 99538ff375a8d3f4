import type { SimModule } from '../module';
import * as addLocation from './addLocation';

// The location server's endpoint modules (`sim/location/<area>.ts` exporting `register(app, ctx)`).
export const locationModules: SimModule[] = [addLocation];
