import type { SimModule } from '../module';
import * as append from './append';
import * as objects from './objects';
import * as upload from './upload';

// Object storage (`sim/oss/<area>.ts` exporting `register(app, ctx)`). Multipart bodies arrive parsed:
// `req.body` holds the parts by field name, in the order sent (`{type: 'field', value}` or
// `{type: 'file', filename, mimetype, toBuffer()}`); any other body type arrives as a Buffer.
export const ossModules: SimModule[] = [upload, append, objects];
