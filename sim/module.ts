import type { FastifyInstance } from 'fastify';
import type { SimContext } from './context';

/** An endpoint module: `sim/<server>/<area>.ts` exporting `register(app, ctx)`, listed in its server's index. */
export type SimModule = { register(app: FastifyInstance, ctx: SimContext): void | Promise<void> };
