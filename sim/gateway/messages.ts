import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { query } from '../contract';
import { isObj, type Obj } from '../json';
import { pageOf } from '../paging';

type MessagesState = { rows: Obj[]; empty: boolean };

declare module '../context' {
  interface SimState {
    messages: MessagesState;
  }
}

const signedIn = { token: true, headers: ['terminal'] };

/** A seeded `details` of "/article/<id>" names an article of the articles server. */
function withArticleAddress(ctx: SimContext, row: Obj): Obj {
  const details = row.details;
  return typeof details === 'string' && details.startsWith('/')
    ? { ...row, details: `${ctx.urls.articles}${details}` }
    : row;
}

/** Generated rows for long lists (the benchmark): `count` messages of the driver. */
function generated(driverId: number, count: number): Obj[] {
  const start = Date.UTC(2025, 5, 18, 4);
  return Array.from({ length: count }, (_, i) => ({
    id: `m-gen-${i + 1}`,
    driverId,
    sendTime: start - i * 600_000,
    content: `第${i + 1}条系统消息：请留意出车安排与订单结算`,
    details: null,
    state: i % 4 === 0 ? 0 : 1,
  }));
}

/**
 * The driver's message centre: his messages (sim/fixtures/messages.json) ten or more a page, and the
 * read mark, which marks only his own. Control: `POST /__sim/messageList {empty?: boolean, count?: n}`
 * (an empty list answered with `pages` 0; `count` replaces the demo driver's messages with n
 * generated ones), `GET /__sim/messageList` (the rows with their states).
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('messages', () => ({
    rows: ctx.fixtures.load<Obj[]>('messages.json'),
    empty: false,
  }));

  app.get<{ Querystring: { pageNum?: string; pageSize?: string } }>(
    '/asset/v1/driver/message/listMessage',
    { config: { contract: { ...signedIn, query: query('pageNum:int', 'pageSize:int') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const pageNum = Number(req.query.pageNum);
      const pageSize = Number(req.query.pageSize);
      if (pageNum < 1 || pageSize < 1) return ctx.envelope.fail(1, '分页参数错误');
      const state = ctx.state.messages;
      const own = state.empty ? [] : state.rows.filter((m) => m.driverId === id);
      const page = pageOf(own, pageNum, pageSize);
      return ctx.envelope.ok({ ...page, rows: (page.rows as Obj[]).map((r) => withArticleAddress(ctx, r)) });
    },
  );

  app.post<{ Querystring: { id?: string } }>(
    '/asset/v1/driver/message/readMessage',
    { config: { contract: { ...signedIn, query: query('id:text') } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const message = ctx.state.messages.rows.find((m) => m.id === req.query.id && m.driverId === id);
      if (!message) return ctx.envelope.fail(1, '消息不存在');
      message.state = 1;
      return ctx.envelope.ok(null);
    },
  );

  app.post('/__sim/messageList', async (req, reply) => {
    const b = isObj(req.body) ? req.body : {};
    if (b.empty !== undefined && typeof b.empty !== 'boolean')
      return reply.code(400).send({ error: 'empty must be a boolean' });
    if (b.count !== undefined && !(Number.isInteger(b.count) && (b.count as number) >= 0))
      return reply.code(400).send({ error: 'count must be a whole number >= 0' });
    const state = ctx.state.messages;
    if (typeof b.empty === 'boolean') state.empty = b.empty;
    if (typeof b.count === 'number') {
      const demo = 3021;
      state.rows = [...state.rows.filter((m) => m.driverId !== demo), ...generated(demo, b.count)];
    }
    return { ok: true };
  });
  app.get('/__sim/messageList', async () => ctx.state.messages.rows);
}
