// Starts the stand-in race server.
//
//   PORT=8300 HOST=127.0.0.1 npx tsx server/main.ts
//   STANDIN_RACES=1 npx tsx server/main.ts      (or --one-race): the race list holds only the first race

import { createStandIn } from './http/standIn';

function raceCount(): number | undefined {
  if (process.argv.includes('--one-race')) return 1;
  const text = process.env.STANDIN_RACES?.trim();
  if (!text) return undefined;
  if (!/^\d+$/.test(text)) {
    console.error(`STANDIN_RACES must be a whole number, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

const port = Number(process.env.PORT || 8300);
const host = process.env.HOST || '127.0.0.1';
const server = createStandIn({ races: raceCount() });

server.on('error', (err) => {
  console.error(`Stand-in race server could not start: ${err.message}`);
  process.exit(1);
});

server.listen(port, host, () => {
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`Stand-in race server at http://${shownHost}:${actualPort}/`);
});

function stop(): void {
  server.close(() => process.exit(0));
  server.closeAllConnections(); // keep-alive connections would hold the close up
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
