import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SimContext } from '../context';
import { json } from '../contract';
import { isObj, type Obj } from '../json';
import { ROUTE_MODES, type RouteMode } from '../map/driving';

/** What the messaging-app stand-in answers a mini-program launch with. */
export type WxAnswer = { errCode: number; errStr: string | null; extMsg: string | null };

type HeldLaunch = (answer: (WxAnswer & { seq: number }) | null) => void;

export type DeviceState = {
  /** Schemes (with ":") of the apps the phone has; the dialler and web pages are always there. */
  installed: string[];
  wechat: {
    installed: boolean;
    /** "delay": each launch is answered after `delayMs`; "hold": launches wait for `/__sim/wechat/respond`. */
    mode: 'delay' | 'hold';
    delayMs: number;
    answer: WxAnswer;
    seq: number;
    held: HeldLaunch[];
  };
};

declare module '../context' {
  interface SimState {
    devices: DeviceState;
  }
}

const now = () => new Date().toISOString();

function bad(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error });
}

function wxAnswer(b: Obj, base: WxAnswer): WxAnswer {
  return {
    errCode: Number.isInteger(b.errCode) ? (b.errCode as number) : base.errCode,
    errStr: typeof b.errStr === 'string' || b.errStr === null ? (b.errStr as string | null) : base.errStr,
    extMsg: typeof b.extMsg === 'string' || b.extMsg === null ? (b.extMsg as string | null) : base.extMsg,
  };
}

/**
 * Control of the device stand-ins beyond the generic call log: permission requests with their
 * answer delays, the installed navigation apps, the messaging app, the map vendor's route answer.
 */
export function registerDeviceControl(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('devices', () => ({
    installed: [],
    wechat: {
      installed: false,
      mode: 'delay',
      delayMs: 300,
      answer: { errCode: 0, errStr: null, extMsg: 'registered' },
      seq: 0,
      held: [],
    },
  }));
  const release = (state: DeviceState, answer: (WxAnswer & { seq: number }) | null): number => {
    const held = state.wechat.held.splice(0);
    for (const done of held) done(answer);
    return held.length;
  };
  // Held launches end with the test that held them.
  let previous: DeviceState | null = null;
  ctx.onReset(() => {
    if (previous) release(previous, null);
    previous = ctx.state.devices;
  });
  previous = ctx.state.devices;
  const record = (service: string, method: string, args: unknown) =>
    ctx.state.control.platformCalls.push({ time: now(), service, method, arguments: args ?? null });

  // A permission request of the browser stand-in: the answer becomes the status.
  app.post(
    '/__sim/permissions/request',
    { config: { contract: { body: json('name:text') } } },
    async (req, reply) => {
      const b = req.body;
      if (!isObj(b) || typeof b.name !== 'string') return bad(reply, 'body must be {name}');
      const perms = ctx.state.control.permissions;
      record('permissions', 'request', b.name);
      const status = perms.request[b.name] ?? perms.status[b.name] ?? 'granted';
      perms.status[b.name] = status;
      return { status, delayMs: perms.delayMs?.[b.name] ?? 0 };
    },
  );

  app.post(
    '/__sim/launcher',
    { config: { contract: { body: json('installed:list') } } },
    async (req, reply) => {
      const b = req.body;
      if (!isObj(b) || !Array.isArray(b.installed) || !b.installed.every((s) => typeof s === 'string')) {
        return bad(reply, 'body must be {installed: ["baidumap:", ...]}');
      }
      ctx.state.devices.installed = b.installed.map((s: string) => (s.endsWith(':') ? s : `${s}:`));
      return { installed: ctx.state.devices.installed };
    },
  );
  app.get('/__sim/launcher', async () => ({ installed: ctx.state.devices.installed }));
  app.post(
    '/__sim/launcher/canLaunch',
    { config: { contract: { body: json('url:text') } } },
    async (req, reply) => {
      const b = req.body;
      if (!isObj(b) || typeof b.url !== 'string') return bad(reply, 'body must be {url}');
      record('launcher', 'canLaunch', b.url);
      let scheme = '';
      try {
        scheme = new URL(b.url).protocol;
      } catch {
        // not an address: nothing can open it
      }
      return { result: ctx.state.devices.installed.includes(scheme) };
    },
  );

  app.post(
    '/__sim/wechat',
    {
      config: {
        contract: {
          body: json(
            'installed:bool?',
            'mode:text?',
            'delayMs:int?',
            'errCode:int?',
            'errStr:text|null?',
            'extMsg:text|null?',
          ),
        },
      },
    },
    async (req, reply) => {
      const b = req.body;
      if (!isObj(b))
        return bad(reply, 'body must be {installed?, mode?, delayMs?, errCode?, errStr?, extMsg?}');
      const wx = ctx.state.devices.wechat;
      if (b.mode !== undefined && b.mode !== 'delay' && b.mode !== 'hold')
        return bad(reply, 'mode is delay or hold');
      if (typeof b.installed === 'boolean') wx.installed = b.installed;
      if (b.mode !== undefined) wx.mode = b.mode as 'delay' | 'hold';
      if (typeof b.delayMs === 'number' && b.delayMs >= 0) wx.delayMs = b.delayMs;
      wx.answer = wxAnswer(b, wx.answer);
      return { installed: wx.installed, mode: wx.mode, delayMs: wx.delayMs, answer: wx.answer };
    },
  );
  app.get('/__sim/wechat', async () => ({ installed: ctx.state.devices.wechat.installed }));
  app.post(
    '/__sim/wechat/launch',
    { config: { contract: { body: json('username:text', 'path:text', 'type:text') } } },
    async (req) => {
      const state = ctx.state.devices;
      record('wechat', 'launchMiniProgram', req.body);
      const wx = state.wechat;
      if (!wx.installed) return { response: null };
      if (wx.mode === 'delay') {
        await ctx.hold(wx.delayMs);
        if (ctx.state.devices !== state) return { response: null };
        return { response: { kind: 'launchMiniProgram', ...wx.answer, seq: ++wx.seq } };
      }
      const answer = await new Promise<(WxAnswer & { seq: number }) | null>((resolve) =>
        wx.held.push(resolve),
      );
      return { response: answer && { kind: 'launchMiniProgram', ...answer } };
    },
  );
  // One response of the messaging app: every held launch hears the same one.
  app.post(
    '/__sim/wechat/respond',
    { config: { contract: { body: json('errCode:int?', 'errStr:text|null?', 'extMsg:text|null?') } } },
    async (req) => {
      const wx = ctx.state.devices.wechat;
      const answer = { ...wxAnswer(isObj(req.body) ? req.body : {}, wx.answer), seq: ++wx.seq };
      return { released: release(ctx.state.devices, answer) };
    },
  );

  app.post(
    '/__sim/map/route',
    { config: { contract: { body: json('mode:text?', 'traffic:list?') } } },
    async (req, reply) => {
      const b = req.body;
      const route = ctx.state.mapRoute;
      if (!isObj(b) || !route) return bad(reply, 'body must be {mode?, traffic?}');
      if (b.mode !== undefined && !ROUTE_MODES.includes(b.mode as RouteMode)) {
        return bad(reply, `mode is one of ${ROUTE_MODES.join(', ')}`);
      }
      if (
        b.traffic !== undefined &&
        !(Array.isArray(b.traffic) && b.traffic.every((s) => typeof s === 'string'))
      ) {
        return bad(reply, 'traffic is a list of status texts');
      }
      if (b.mode !== undefined) route.mode = b.mode as RouteMode;
      if (b.traffic !== undefined) route.traffic = [...(b.traffic as string[])];
      return { mode: route.mode, traffic: route.traffic };
    },
  );
}
