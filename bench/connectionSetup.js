// A TCP relay in front of the development backend that makes every new connection pay
// what a phone pays before its first byte on a real service: a name look-up, the TCP
// handshake and the TLS handshake, each a round trip. Chromium's network emulation adds
// its latency to every request but opens loopback connections for free, so without this
// a page that opens six connections looks as cheap as one that reuses one.
//
// The relay holds a new connection's bytes (both ways) for `setupMs`, then passes them
// through untouched; a connection already set up pays nothing more. `dropConnections()`
// closes every open connection, as a phone's are gone when the app is opened again.
const net = require('net');

/** DNS, TCP and TLS 1.3: one round trip each before the request can leave. */
const SETUP_ROUND_TRIPS = 3;

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts the relay on a free loopback port towards `target` ({ host, port }).
 * `pause(ms)` is how a connection waits out its set-up (a timer; tests hand in their own).
 */
function startConnectionSetupRelay({ target, setupMs = 0, pause = wait }) {
  const open = new Set();
  let setup = setupMs;
  let connections = 0;

  const server = net.createServer((client) => {
    connections += 1;
    client.pause();
    const upstream = net.connect(target);
    const pair = { client, upstream };
    open.add(pair);
    const close = () => {
      open.delete(pair);
      client.destroy();
      upstream.destroy();
    };
    client.on('error', close).on('close', close);
    upstream.on('error', close).on('close', close);
    // the upstream connects meanwhile; nothing flows either way until the set-up is paid
    upstream.pause();
    Promise.resolve(setup > 0 ? pause(setup) : undefined).then(() => {
      if (!open.has(pair)) return;
      client.pipe(upstream);
      upstream.pipe(client);
      client.resume();
      upstream.resume();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        origin: `http://127.0.0.1:${port}`,
        port,
        /** What each new connection pays from now on. */
        setSetupMs(ms) {
          setup = ms;
        },
        get setupMs() {
          return setup;
        },
        /** How many connections were opened through the relay so far. */
        get connections() {
          return connections;
        },
        dropConnections() {
          for (const pair of [...open]) {
            open.delete(pair);
            pair.client.destroy();
            pair.upstream.destroy();
          }
        },
        close() {
          this.dropConnections();
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}

module.exports = { startConnectionSetupRelay, SETUP_ROUND_TRIPS };
