import type { ServerName, SimPorts } from './types';

/** Offsets from the port base (9000): gateway 9001, location 9100, map 9200, oss 9300, push 9400, articles 9500. */
const OFFSETS: SimPorts = { gateway: 1, location: 100, map: 200, oss: 300, push: 400, articles: 500 };
export const DEFAULT_PORT_BASE = 9000;

/** Ports from a base (option, else env SIM_PORT_BASE, else 9000), each overridable; 0 picks a free port. */
export function resolvePorts(base?: number, overrides: Partial<SimPorts> = {}): SimPorts {
  const envBase = process.env.SIM_PORT_BASE ? Number(process.env.SIM_PORT_BASE) : undefined;
  const b = base ?? (Number.isInteger(envBase) ? envBase! : DEFAULT_PORT_BASE);
  const ports = {} as SimPorts;
  for (const name of Object.keys(OFFSETS) as ServerName[]) ports[name] = overrides[name] ?? b + OFFSETS[name];
  return ports;
}

/** Every server on a free port of the system's choosing (tests). */
export const FREE_PORTS: SimPorts = { gateway: 0, location: 0, map: 0, oss: 0, push: 0, articles: 0 };

/** The app server's port for a port base: 4173 for the default base, else base + 600 (20000 gives 20600). */
export function appPortFor(base: number = envPortBase()): number {
  return base === DEFAULT_PORT_BASE ? 4173 : base + 600;
}

export function envPortBase(): number {
  const envBase = process.env.SIM_PORT_BASE ? Number(process.env.SIM_PORT_BASE) : NaN;
  return Number.isInteger(envBase) ? envBase : DEFAULT_PORT_BASE;
}

/** The port base of end-to-end worker `index` (0, 1, ...): each worker's simulator sits 1000 ports further up. */
export function workerPortBase(base: number, index: number): number {
  return base + 1000 * index;
}

/**
 * Rewrites the simulator addresses in a text built for one port base ("//127.0.0.1:9001" for base
 * 9000) to those of another, so one bundle can talk to several simulators.
 */
export function portRewriter(fromBase: number, toBase: number): (text: string) => string {
  const from = resolvePorts(fromBase);
  const to = resolvePorts(toBase);
  const moved = new Map((Object.keys(OFFSETS) as ServerName[]).map((n) => [String(from[n]), String(to[n])]));
  return (text) =>
    text.replace(/(\/\/127\.0\.0\.1:)(\d+)(?!\d)/g, (all, host: string, port: string) =>
      moved.has(port) ? host + moved.get(port)! : all,
    );
}

/** The build settings that point a bundle at the simulator on a port base (overriding .env's defaults). */
export function simBuildEnv(base: number = envPortBase()): Record<string, string> {
  const p = resolvePorts(base);
  return {
    VITE_GATEWAY_BASE: `http://127.0.0.1:${p.gateway}/`,
    VITE_LOCATION_BASE: `http://127.0.0.1:${p.location}`,
    VITE_AMAP_REST_BASE: `http://127.0.0.1:${p.map}`,
    VITE_OSS_RECORD_ENDPOINT: `http://127.0.0.1:${p.oss}`,
    VITE_SIM_CONTROL: `http://127.0.0.1:${p.gateway}/__sim`,
    VITE_PUSH_WS: `ws://127.0.0.1:${p.push}/push`,
  };
}
