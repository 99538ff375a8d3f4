import type { SimModule } from '../module';
import * as append from './append';
import * as objects from './objects';
import * as upload from './upload';

// Object storage (`sim/oss/<area>.ts` exporting `register(app, ctx)`). Multipart bodies arrive parsed:
// `req.body` holds the parts by field name, in the order sent (`{type: 'field', value}` or
// `{type: 'file', filename, mimetype, toBuffer()}`); any other body type arrives as a Buffer.
// The append module's own HEAD (an object's append position) comes before the reads' GET, which
// would otherwise bring a HEAD of its own.
export const ossModules: SimModule[] = [upload, append, objects];
