import { createSim } from '../sim/server';
import { serveApp } from './serve';

// `npm start` (after the build): the simulator and the built app until Ctrl-C.
// Flags: --dist <dir> (default dist), --port <n> (default 4173), --no-frame, --quiet.
const args = process.argv.slice(2);
const value = (flag: string) => {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
};

const sim = await createSim({ quiet: args.includes('--quiet') });
let app;
try {
  app = await serveApp({
    dist: value('--dist') ?? 'dist',
    port: Number(value('--port') ?? 4173),
    frame: !args.includes('--no-frame'),
  });
} catch (e) {
  await sim.close();
  console.error((e as Error).message);
  process.exit(1);
}

const demo = sim.ctx.state.drivers[0];
console.log('');
console.log('  岚途城际司机');
console.log(`  App:        ${app.url}`);
console.log(`  Sign in:    ${demo.telephone} / ${demo.password} (demo driver ${demo.info.name})`);
console.log(`  Simulator:  ${sim.urls.gateway} (control API ${sim.urls.gateway}/__sim/)`);
console.log('  Press Ctrl-C to stop.');
console.log('');

const stop = () => {
  Promise.all([app.close(), sim.close()]).then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
