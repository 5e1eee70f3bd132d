// Serves the production build (`dist/`). `--lan` listens on every interface, so a phone on the
// same network can open the app; `--port N` picks the port (default 4173).
import { networkInterfaces } from 'node:os';
import { serve } from './lib/static-server.mjs';

const args = process.argv.slice(2);
const lan = args.includes('--lan');
const portAt = args.indexOf('--port');
const port = portAt >= 0 ? Number(args[portAt + 1]) : 4173;

const { origin } = await serve('dist', { folder: '/', host: lan ? '0.0.0.0' : '127.0.0.1', port });
console.log(`Левертина: ${origin}/`);
if (lan) {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) {
      if (a.family === 'IPv4' && !a.internal)
        console.log(`  on the local network: http://${a.address}:${port}/`);
    }
  }
}
