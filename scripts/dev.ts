import { createServer } from 'vite';
import { createSim } from '../sim/server';

// `npm run dev`: the simulator and Vite's dev server (http://127.0.0.1:5173/) until Ctrl-C.
const sim = await createSim();
const vite = await createServer({ server: { host: '127.0.0.1', port: 5173, strictPort: true } });
await vite.listen();
vite.printUrls();
const demo = sim.ctx.state.drivers[0];
console.log(`  Sign in: ${demo.telephone} / ${demo.password}; simulator ${sim.urls.gateway}/__sim/`);

const stop = () => {
  Promise.all([vite.close(), sim.close()]).then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
