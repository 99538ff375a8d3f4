import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { isObj } from '../json';
import { pathMatches } from '../requestLog';
import { CONTROL_PREFIX } from '../http';

/** A gateway path answered with a redirect to another address (a moved or hijacked endpoint). */
export type Redirect = { path: string; to: string; status: 301 | 302 | 303 | 307 | 308; remaining: number };

declare module '../context' {
  interface SimState {
    redirects: Redirect[];
  }
}

const STATUSES = [301, 302, 303, 307, 308] as const;

/** Gateway redirects: `POST /__sim/redirect {path, to, status?, times?}`, `DELETE /__sim/redirect`. */
export function registerRedirects(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('redirects', () => []);

  app.post('/__sim/redirect', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    const status = b.status ?? 307;
    if (typeof b.path !== 'string' || b.path === '' || typeof b.to !== 'string' || !URL.canParse(b.to))
      return reply.code(400).send({ error: 'body must be {path, to: an absolute address, status?, times?}' });
    if (!(STATUSES as readonly unknown[]).includes(status))
      return reply.code(400).send({ error: `status must be one of ${STATUSES.join(', ')}` });
    const times = b.times ?? Infinity;
    if (typeof times !== 'number' || !(times > 0))
      return reply.code(400).send({ error: 'times must be > 0' });
    ctx.state.redirects.push({
      path: b.path,
      to: b.to,
      status: status as Redirect['status'],
      remaining: times,
    });
    return { ok: true };
  });
  app.delete('/__sim/redirect', async () => {
    ctx.state.redirects = [];
    return { ok: true };
  });

  // After the CORS hook, so the browser may read the redirect; preflights pass untouched.
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith(CONTROL_PREFIX) || req.method === 'OPTIONS' || !req.simLog) return;
    const redirect = ctx.state.redirects.find(
      (r) => r.remaining > 0 && pathMatches(r.path, req.simLog!.path),
    );
    if (!redirect) return;
    redirect.remaining--;
    return reply.code(redirect.status).header('location', redirect.to).send();
  });
}
