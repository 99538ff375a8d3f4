import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { articleModules } from './articles';
import { SimContext } from './context';
import { registerControl } from './control';
import { gatewayModules } from './gateway';
import { createHttpServer, type ServerOptions } from './http';
import { locationModules } from './location';
import { mapModules } from './map';
import type { SimModule } from './module';
import { ossModules } from './oss';
import { appPortFor, envPortBase, resolvePorts } from './ports';
import { registerPush } from './push';
import { SERVER_NAMES, type ServerName, type SimPorts, type SimUrls } from './types';

export const HOST = '127.0.0.1';

/** Origins the app is served from: `npm start` / e2e (4173, or the app port of the port base) and the dev server (5173). */
export function defaultAppOrigins(portBase: number = envPortBase()): string[] {
  return [...new Set([4173, appPortFor(portBase), 5173])].flatMap((port) => [
    `http://127.0.0.1:${port}`,
    `http://localhost:${port}`,
  ]);
}

export type CreateSimOptions = {
  /** Port base (default env SIM_PORT_BASE or 9000). */
  portBase?: number;
  /** Single ports; 0 picks a free one. */
  ports?: Partial<SimPorts>;
  /** Further origins allowed to call the servers (e.g. the bench's app server). */
  appOrigins?: string[];
  /** Endpoint modules per server in place of the usual lists (tests of one module). */
  modules?: Partial<Record<ServerName, SimModule[]>>;
  quiet?: boolean;
};

export type Sim = { ctx: SimContext; urls: SimUrls; close(): Promise<void> };

const SETUP: Record<ServerName, { options: ServerOptions; modules: SimModule[] }> = {
  gateway: { options: { websocket: true }, modules: gatewayModules },
  // The location server and object storage are where the soaks drop connections.
  location: { options: { closeConnections: true }, modules: locationModules },
  map: { options: {}, modules: mapModules },
  oss: {
    // The append upload reads where the stored object ends.
    options: {
      anyHeaders: true,
      multipart: true,
      exposeHeaders: ['x-oss-next-append-position'],
      closeConnections: true,
    },
    modules: ossModules,
  },
  push: { options: { websocket: true }, modules: [] },
  articles: { options: {}, modules: articleModules },
};

/** Starts every simulated server on loopback. */
export async function createSim(options: CreateSimOptions = {}): Promise<Sim> {
  const ctx = new SimContext({ quiet: options.quiet });
  const ports = resolvePorts(options.portBase, options.ports);
  const origins = [...defaultAppOrigins(options.portBase), ...(options.appOrigins ?? [])];
  const servers: FastifyInstance[] = [];

  const close = async () => {
    ctx.releaseHolds();
    ctx.shell.close();
    ctx.push.closeAll();
    ctx.lifecycle.closeAll();
    await Promise.all(servers.map((s) => s.close()));
  };

  try {
    for (const name of SERVER_NAMES) {
      const serverOptions = SETUP[name].options;
      const modules = options.modules?.[name] ?? SETUP[name].modules;
      const app = await createHttpServer(name, ctx, origins, serverOptions);
      servers.push(app);
      if (name === 'gateway') registerControl(app, ctx);
      if (name === 'push') registerPush(app, ctx);
      for (const module of modules) await module.register(app, ctx);
      try {
        await app.listen({ host: HOST, port: ports[name] });
      } catch (e) {
        const code = (e as NodeJS.ErrnoException).code;
        throw new Error(
          code === 'EADDRINUSE'
            ? `simulator ${name}: port ${ports[name]} is in use (another simulator running? set SIM_PORT_BASE)`
            : `simulator ${name}: ${(e as Error).message}`,
          { cause: e },
        );
      }
      const port = (app.server.address() as AddressInfo).port;
      ctx.urls[name] = `${name === 'push' ? 'ws' : 'http'}://${HOST}:${port}`;
    }
  } catch (e) {
    await close();
    throw e;
  }
  return { ctx, urls: ctx.urls, close };
}
