/**
 * Runs the relay between real loopback sockets and an echo server, and checks when bytes pass,
 * what each connection is charged and how connections end. Each test starts its own relay towards
 * the echo server, or towards a refused port, and reaches it through `open()`, which records the
 * socket for the clean-up. Set-up time is never waited out on a clock: the relay gets a manual
 * pause, so a connection with a set-up stays held until the test calls `releaseAll()`.
 */
const net = require('net');

const { startConnectionSetupRelay } = require('./connectionSetup');

/** An upstream that answers every chunk with "<chunk>!" and remembers what it was sent. */
function startEchoServer() {
  const received = [];
  const server = net.createServer((socket) => {
    socket.on('data', (chunk) => {
      received.push(chunk.toString());
      socket.write(`${chunk}!`);
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ server, received, port: server.address().port }));
  });
}

/** A pause the test lets go of by hand; `calls` lists the set-up asked of each connection. */
function manualPause() {
  const calls = [];
  const releases = [];
  return {
    calls,
    pause(ms) {
      calls.push(ms);
      return new Promise((resolve) => releases.push(resolve));
    },
    releaseAll() {
      // Emptying the list means a later call releases only the connections that began waiting
      // since this one.
      releases.splice(0).forEach((release) => release());
    },
  };
}

/**
 * Resolves once the TCP connection is accepted, which the relay does before the set-up is paid, so
 * a held connection still counts as open here. The error listener stays on afterwards, where a
 * late reject has no effect.
 */
function connect(port) {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port }, () => resolve(socket));
    socket.once('error', reject);
  });
}

/**
 * Listens for one chunk only, so call it before the write whose answer it should catch.
 */
const nextData = (socket) => new Promise((resolve) => socket.once('data', (chunk) => resolve(chunk.toString())));
const closed = (socket) => new Promise((resolve) => socket.once('close', resolve));
/** Lets a few rounds of loopback I/O happen. */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

describe('connection set-up relay', () => {
  let echo;
  let relay;
  const sockets = [];

  beforeEach(async () => {
    echo = await startEchoServer();
  });

  afterEach(async () => {
    // Callers go first, then the relay, which destroys its upstream sockets: a server's `close`
    // calls back only when its connections have ended, so the echo server has to come last.
    sockets.splice(0).forEach((socket) => socket.destroy());
    await relay?.close();
    relay = undefined;
    await new Promise((resolve) => echo.server.close(resolve));
  });

  async function open() {
    const socket = await connect(relay.port);
    sockets.push(socket);
    return socket;
  }

  it('holds a new connection until its set-up is paid, then relays both ways', async () => {
    const held = manualPause();
    relay = await startConnectionSetupRelay({ target: { host: '127.0.0.1', port: echo.port }, setupMs: 450, pause: held.pause });
    const socket = await open();
    let answered = false;
    const answer = nextData(socket).then((text) => {
      answered = true;
      return text;
    });
    socket.write('GET /');
    // Gives the bytes time to leak through; without it the two checks below would pass even if the
    // relay held nothing.
    await settle();
    expect(echo.received).toEqual([]);
    expect(answered).toBe(false);

    held.releaseAll();
    expect(await answer).toBe('GET /!');
    expect(echo.received).toEqual(['GET /']);
  });

  it.each([
    { setupMs: 450, connections: 1, pauses: [450] },
    { setupMs: 450, connections: 3, pauses: [450, 450, 450] },
    { setupMs: 0, connections: 2, pauses: [] },
  ])('pays $setupMs ms once per connection, not per request ($connections connections)', async ({ setupMs, connections, pauses }) => {
    const held = manualPause();
    relay = await startConnectionSetupRelay({ target: { host: '127.0.0.1', port: echo.port }, setupMs, pause: held.pause });
    for (let i = 0; i < connections; i++) {
      const socket = await open();
      const first = nextData(socket);
      socket.write(`a${i}`);
      // The caller can be connected before the relay has asked for its pause. Releasing too early
      // would release nothing, and the first answer would never come.
      await settle();
      held.releaseAll();
      expect(await first).toBe(`a${i}!`);
      // a second request on the open connection goes straight through
      const second = nextData(socket);
      socket.write(`b${i}`);
      expect(await second).toBe(`b${i}!`);
    }
    // With a set-up of 0 the relay skips the pause altogether, hence the empty list for two
    // connections.
    expect(held.calls).toEqual(pauses);
    expect(relay.connections).toBe(connections);
  });

  it('charges a changed set-up to the connections opened after the change', async () => {
    const held = manualPause();
    relay = await startConnectionSetupRelay({ target: { host: '127.0.0.1', port: echo.port }, setupMs: 0, pause: held.pause });
    const before = await open();
    const beforeAnswer = nextData(before);
    before.write('x');
    expect(await beforeAnswer).toBe('x!');

    relay.setSetupMs(300);
    const after = await open();
    const afterAnswer = nextData(after);
    after.write('y');
    await settle();
    held.releaseAll();
    expect(await afterAnswer).toBe('y!');
    expect(held.calls).toEqual([300]);
  });

  it('closes every open connection when told to, and the next one is set up afresh', async () => {
    const held = manualPause();
    relay = await startConnectionSetupRelay({ target: { host: '127.0.0.1', port: echo.port }, setupMs: 100, pause: held.pause });
    const first = await open();
    const second = await open();
    await settle();
    held.releaseAll();
    // Subscribed before the drop, since `close` is emitted once per socket.
    const bothClosed = Promise.all([closed(first), closed(second)]);
    relay.dropConnections();
    await bothClosed;

    const again = await open();
    const answer = nextData(again);
    again.write('z');
    await settle();
    held.releaseAll();
    expect(await answer).toBe('z!');
    // Two connections before the drop and one after it, 100 each.
    expect(held.calls).toEqual([100, 100, 100]);
  });

  it('closes the caller when the upstream refuses, and keeps accepting callers', async () => {
    // Listening and closing again yields a port number that nothing listens on, so connecting to
    // it is refused.
    const refusing = net.createServer();
    const refusedPort = await new Promise((resolve) => refusing.listen(0, '127.0.0.1', () => resolve(refusing.address().port)));
    await new Promise((resolve) => refusing.close(resolve));
    relay = await startConnectionSetupRelay({ target: { host: '127.0.0.1', port: refusedPort } });
    const socket = await open();
    await closed(socket);
    // The relay counts a caller on accepting it, whether or not the upstream can be reached.
    expect(relay.connections).toBe(1);
    const another = await open();
    await closed(another);
    expect(relay.connections).toBe(2);
  });
});
