import { createSim } from './server';
import { SERVER_NAMES } from './types';

// `npm run sim`: every simulated server until Ctrl-C. Flags: --quiet, --port-base <n>.
const args = process.argv.slice(2);
const baseArg = args.indexOf('--port-base');
const portBase = baseArg >= 0 ? Number(args[baseArg + 1]) : undefined;

const sim = await createSim({ portBase, quiet: args.includes('--quiet') });
console.log('Simulator running:');
for (const name of SERVER_NAMES) console.log(`  ${name.padEnd(9)} ${sim.urls[name]}`);
console.log(`  control   ${sim.urls.gateway}/__sim/`);

const stop = () => {
  sim.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
