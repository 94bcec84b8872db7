/*
 * Checks how logins hold up under races, guessing and load. The first suites go through the HTTP
 * API: a password change racing logins, then the failure limits per number, per address, per known
 * device and per pair of address and number. The middle suite calls `loginLimits` directly to see
 * which addresses count as one caller, and the last one drives `hashingQueue`, first alone and
 * then behind real logins and signups. Limits are state inside a server, so tests in a shared
 * suite use their own phone numbers and mostly their own loopback addresses, and a test that would
 * drain a shared allowance starts its own server.
 */
import {
  addAccount,
  authHeader,
  envelopeOf,
  newDeviceId,
  newPhone,
  postFrom,
  startServer,
  type EnvelopeBody,
  type TestServer,
} from './helpers';
import { hashingQueue } from '../src/auth/hashing';
import { loginLimits } from '../src/auth/loginLimits';
import { accountForAccessToken } from '../src/auth/tokens';

type AccountData = { token: { access_token: string; refresh_token: string } };

const TOO_MANY = { status_code: 429, status_description: 'Bạn đã nhập sai mật khẩu quá nhiều lần. Vui lòng thử lại sau ít phút.' };
/**
 * One text for both an unknown number and a wrong password, so the answer does not tell whether
 * the number has an account.
 */
const WRONG = { status_code: 401, status_description: 'Số điện thoại hoặc mật khẩu không đúng.' };

/**
 * An empty `deviceId` means a login that no known device vouches for.
 */
function loginBody(usr: string, pwd: string, deviceId = '') {
  return { usr, pwd, device_id: deviceId, fcm_token: '', device_info: null };
}

describe('a login racing a password change', () => {
  let server: TestServer;

  beforeAll(async () => {
    // The line has to hold every login started below, at most 63, plus the change. A login refused
    // as busy would answer 503 and fail the check for the wrong-password text.
    server = await startServer({ limits: { hashQueue: 100 } });
  });
  afterAll(() => server.stop());

  test('no login with the old password yields a token that works after the change', async () => {
    const account = await addAccount(server, { password: 'matkhaucu1' });
    const login = () => server.postJson('auth', loginBody(account.phone, 'matkhaucu1'));
    const change = server.postJson(
      'user/change-password',
      { old_pwd: 'matkhaucu1', new_pwd: 'matkhaumoi1', confirm_new_pwd: 'matkhaumoi1' },
      authHeader(account.token.access_token),
    );
    let changed = false;
    // Only sets the flag that ends the loop; the answer itself is awaited further down from the
    // same promise.
    void change.then(() => (changed = true));
    // Logins keep starting for as long as the change takes, so some check the old
    // password while the new one is being hashed and stored.
    const logins: Promise<Response>[] = [];
    // The cap of 60 keeps the loop finite and the hashing line within its 100 places. The 10 ms
    // pause spreads the starts over the whole change.
    while (!changed && logins.length < 60) {
      logins.push(login());
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Three more with the old password, so that some logins start after the loop has seen the
    // change finish.
    logins.push(...Array.from({ length: 3 }, login));
    expect((await envelopeOf(await change)).response_status.status_code).toBe(0);
    const answers = await Promise.all(logins.map(async (answer) => envelopeOf<AccountData>(await answer)));
    // A login may succeed if it was done before the change took hold. Its token is collected here
    // to see whether it outlived the change.
    const tokens = answers.filter((answer) => answer.data?.token).map((answer) => answer.data!.token);
    for (const answer of answers) {
      if (answer.response_status.status_code !== 0) expect(answer.response_status).toEqual(WRONG);
    }
    // Must be empty: the change ends the sessions that the old password opened, including one
    // whose password check was still running when the new hash was stored.
    expect(tokens.filter((token) => accountForAccessToken(server.db, token.access_token) !== null)).toEqual([]);
    // The session that made the change is the exception and stays signed in.
    expect(accountForAccessToken(server.db, account.token.access_token)?.id).toBe(account.id);
    expect((await envelopeOf(await server.postJson('auth', loginBody(account.phone, 'matkhaumoi1')))).response_status.status_code).toBe(0);
    // Twenty-odd password hashes one or two at a time take a while on a busy machine.
  }, 60_000);

  test('two changes with the same old password at once: one wins, the other is told the old password is wrong', async () => {
    const account = await addAccount(server, { password: 'matkhaucu1' });
    const change = (next: string) =>
      server.postJson(
        'user/change-password',
        { old_pwd: 'matkhaucu1', new_pwd: next, confirm_new_pwd: next },
        authHeader(account.token.access_token),
      );
    // Both requests carry a correct old password when they are sent. The one that stores second
    // must notice that the password has changed meanwhile, or both would report success.
    const answers = await Promise.all([change('matkhaumoi1'), change('matkhaumoi2')].map(async (answer) => envelopeOf(await answer)));
    expect(answers.map((answer) => answer.response_status.status_code).sort()).toEqual([0, 400]);
    // `Promise.all` keeps the order of the calls, so the first answer belongs to matkhaumoi1.
    const winner = answers[0].response_status.status_code === 0 ? 'matkhaumoi1' : 'matkhaumoi2';
    const loser = winner === 'matkhaumoi1' ? 'matkhaumoi2' : 'matkhaumoi1';
    expect((await envelopeOf(await server.postJson('auth', loginBody(account.phone, winner)))).response_status.status_code).toBe(0);
    expect((await envelopeOf(await server.postJson('auth', loginBody(account.phone, loser)))).response_status).toEqual(WRONG);
  });
});

describe('failed logins are limited', () => {
  let server: TestServer;
  // The numbers differ so that each test can reach one limit without meeting another. The pair
  // delay of 600 seconds is far longer than a test, so a wait never runs out halfway.
  const limits = { loginFailuresPerPhone: 6, loginFailuresPerAddress: 8, loginFailuresPerDevice: 4, loginFreeFailuresPerPair: 2, loginPairDelaySeconds: 600 };

  beforeAll(async () => {
    server = await startServer({ limits });
  });
  afterAll(() => server.stop());

  const login = (usr: string, pwd: string, deviceId = '') => server.postJson('auth', loginBody(usr, pwd, deviceId));
  // Refusals travel in the envelope, so HTTP 200 is expected for a wrong password and for too many
  // attempts alike.
  const statusOf = async (answer: Promise<Response>) => {
    const response = await answer;
    expect(response.status).toBe(200);
    return ((await response.json()) as EnvelopeBody).response_status;
  };
  // Sends from a chosen loopback address, whereas `login` always arrives from 127.0.0.1.
  const statusFrom = async (address: string, usr: string, pwd: string, deviceId = '') =>
    (await postFrom(server, address, 'auth', loginBody(usr, pwd, deviceId))).response_status;
  // An account whose owner has logged in on their phone once.
  const ownedAccount = async () => {
    const account = await addAccount(server, { password: 'dungroi123' });
    const device = newDeviceId();
    // This successful login is what makes the device known for the number; the tests below depend
    // on it.
    expect((await statusOf(login(account.phone, 'dungroi123', device))).status_code).toBe(0);
    return { ...account, device };
  };
  // For 0300000012 this gives the plain form, +84300000012, 84300000012, "0300 000012" and
  // "0300.000012", which must all count as one number.
  const writtenForms = (phone: string) => [phone, `+84${phone.slice(1)}`, `84${phone.slice(1)}`, `${phone.slice(0, 4)} ${phone.slice(4)}`, `${phone.slice(0, 4)}.${phone.slice(4)}`];

  test('guesses from many addresses and written forms meet the number’s ceiling, and the owner’s phone still logs in', async () => {
    const account = await ownedAccount();
    const forms = writtenForms(account.phone);
    const answers: { status_code: number }[] = [];
    // Each guess has its own address, so neither the pair's 2 nor the address's 8 is reached and
    // only the number's 6 can stop them: six answers of 401, then six of 429. The five written
    // forms take turns, so counting them apart would let all twelve through.
    for (let i = 0; i < 12; i += 1) answers.push(await statusFrom(`127.0.0.${i + 2}`, forms[i % forms.length], `doan${i}xyz`));
    expect(answers.filter((status) => status.status_code === 401)).toHaveLength(limits.loginFailuresPerPhone);
    expect(answers.filter((status) => status.status_code === 429)).toHaveLength(12 - limits.loginFailuresPerPhone);
    // A device that never logged in to the number meets the ceiling, even with the right password …
    expect(await statusFrom('127.0.0.40', account.phone, 'dungroi123', newDeviceId())).toEqual(TOO_MANY);
    // … the owner's own phone does not, from whatever address.
    expect((await statusFrom('127.0.0.41', account.phone, 'dungroi123', account.device)).status_code).toBe(0);
    expect((await statusOf(login(account.phone, 'dungroi123', account.device))).status_code).toBe(0);
  });

  test('one address guessing one number is slowed down past the first failures, other addresses are not', async () => {
    const account = await addAccount(server, { password: 'dungroi123' });
    const address = '127.0.0.50';
    for (let i = 0; i < limits.loginFreeFailuresPerPair; i += 1) expect(await statusFrom(address, account.phone, `sai${i}abc`)).toEqual(WRONG);
    // Now the pair waits, the right password included.
    expect(await statusFrom(address, account.phone, 'dungroi123')).toEqual(TOO_MANY);
    // Another way of writing the number is still the same pair.
    expect(await statusFrom(address, `+84${account.phone.slice(1)}`, 'dungroi123')).toEqual(TOO_MANY);
    // The same address may still log in to another number, and another address to this one.
    const other = await addAccount(server, { password: 'dungroi123' });
    expect((await statusFrom(address, other.phone, 'dungroi123')).status_code).toBe(0);
    expect((await statusFrom('127.0.0.51', account.phone, 'dungroi123')).status_code).toBe(0);
  });

  test('a burst from one pair counts as the guesses it is, checks in flight included', async () => {
    const account = await addAccount(server, { password: 'dungroi123' });
    // All six are sent before any has failed. If only finished failures counted, each would find
    // the pair at zero and be checked; counting those in flight lets 2 through and refuses 4.
    const answers = await Promise.all(Array.from({ length: 6 }, (_, i) => statusFrom('127.0.0.60', account.phone, `sai${i}abc`)));
    expect(answers.filter((status) => status.status_code === 401)).toHaveLength(limits.loginFreeFailuresPerPair);
    expect(answers.filter((status) => status.status_code === 429)).toHaveLength(6 - limits.loginFreeFailuresPerPair);
  });

  test('the owner’s phone has an allowance of its own, which guesses from it use up', async () => {
    const account = await ownedAccount();
    // Four wrong guesses are all checked although the pair allows 2, so a known device is held to
    // its own limit of 4 and not to the pair's wait.
    for (let i = 0; i < limits.loginFailuresPerDevice; i += 1) expect(await statusOf(login(account.phone, `sai${i}abc`, account.device))).toEqual(WRONG);
    expect(await statusOf(login(account.phone, 'dungroi123', account.device))).toEqual(TOO_MANY);
    // That phone's guesses are its own: another address still gets its checks.
    expect((await statusFrom('127.0.0.70', account.phone, 'dungroi123')).status_code).toBe(0);
  });

  test('successful logins do not count, so a person who logs in often is never refused', async () => {
    const account = await addAccount(server, { password: 'dungroi123' });
    // Ten is above each failure limit of this suite, so counting successes would refuse one of
    // these.
    for (let i = 0; i < 10; i += 1) expect((await statusOf(login(account.phone, 'dungroi123'))).status_code).toBe(0);
  });

  test('a success clears the pair’s failures, so a mistype now and then never makes the owner wait', async () => {
    const account = await addAccount(server, { password: 'dungroi123' });
    // Three rounds make three failures, one more than the pair's 2. The last round passes only
    // because each success puts the count back.
    for (let round = 0; round < 3; round += 1) {
      expect(await statusFrom('127.0.0.80', account.phone, 'sai-mot-lan')).toEqual(WRONG);
      expect((await statusFrom('127.0.0.80', account.phone, 'dungroi123')).status_code).toBe(0);
    }
  });

  test('per address: guesses spread over many numbers run out too, counting those still in flight', async () => {
    const own = await startServer({ limits: { loginFailuresPerPhone: 3, loginFailuresPerAddress: 8 } });
    try {
      // One guess per number leaves the per-number limit of 3 untouched, so of 20 guesses the
      // address lets 8 be checked and refuses 12.
      const phones = Array.from({ length: 20 }, newPhone);
      const answers = await Promise.all(
        phones.map(async (phone) => ((await envelopeOf(await own.postJson('auth', loginBody(phone, 'doan-bua')))).response_status)),
      );
      expect(answers.filter((status) => status.status_code === 401)).toHaveLength(8);
      expect(answers.filter((status) => status.status_code === 429)).toHaveLength(12);
      expect(answers.filter((status) => status.status_code === 429)[0]).toEqual(TOO_MANY);
    } finally {
      await own.stop();
    }
  });

  test('a wrong old password at a password change counts as a failed login of that number', async () => {
    const own = await startServer({ limits: { loginFailuresPerPhone: 3 } });
    try {
      const account = await addAccount(own, { password: 'dungroi123' });
      const change = (old: string) =>
        own.postJson('user/change-password', { old_pwd: old, new_pwd: 'matkhaumoi1', confirm_new_pwd: 'matkhaumoi1' }, authHeader(account.token.access_token));
      // A wrong old password answers 400 here, not the 401 of a login, yet it adds to the same
      // count for the number.
      for (let i = 0; i < 3; i += 1) expect((await envelopeOf(await change(`sai${i}abc`))).response_status.status_code).toBe(400);
      expect((await envelopeOf(await change('dungroi123'))).response_status).toEqual(TOO_MANY);
      // The count holds across both ways in: after three failed changes, a login with the right
      // password is refused as well.
      expect((await envelopeOf(await own.postJson('auth', loginBody(account.phone, 'dungroi123')))).response_status).toEqual(TOO_MANY);
    } finally {
      await own.stop();
    }
  });
});

describe('callers are counted by network', () => {
  // Only the address limit of 2 can be met by three attempts; the others are set out of reach.
  const limiter = () =>
    loginLimits({ failuresPerPhone: 100, failuresPerAddress: 2, failuresPerDevice: 100, freeFailuresPerPair: 100, pairDelaySeconds: 1, windowSeconds: 60 });
  const outcome = (attempt: Promise<unknown>) =>
    attempt.then(
      () => 'checked',
      (error: { envelopeCode?: number }) => error.envelopeCode,
    );

  test.each([
    ['addresses of one IPv6 /64', ['2001:db8:1:2::1', '2001:db8:1:2:ffff::9', '2001:db8:1:2:1:2:3:4'], ['checked', 'checked', 429]],
    ['addresses of different /64s', ['2001:db8:1:2::1', '2001:db8:1:3::1', '2001:db8:1:4::1'], ['checked', 'checked', 'checked']],
    ['an IPv4 address plain and mapped into IPv6', ['198.51.100.7', '::ffff:198.51.100.7', '198.51.100.7'], ['checked', 'checked', 429]],
    ['neighbouring IPv4 addresses', ['198.51.100.7', '198.51.100.8', '198.51.100.9'], ['checked', 'checked', 'checked']],
  ])('%s', async (_label, addresses, expected) => {
    const limits = limiter();
    const results = [];
    for (const [index, address] of addresses.entries()) {
      // Each attempt has another phone, so the address is all they share. None is reported as
      // failed or succeeded, so the third is refused on attempts still open.
      results.push(await outcome(limits.attempt({ phone: `090000000${index}`, address, knownDevice: null })));
    }
    expect(results).toEqual(expected);
  });
});

describe('password hashing in flight is bounded', () => {
  function deferred() {
    // The promise runs its callback at once, so `resolve` is set before the function returns; the
    // `!` tells the compiler so.
    let resolve!: () => void;
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  }

  test('at most the allowed hashes run at once, a short line waits in order, and more are refused as busy', async () => {
    // Two run and two wait, which fills the queue with the four gated tasks. A fifth has no place.
    const queue = hashingQueue({ concurrency: 2, maxWaiting: 2 });
    const gates = Array.from({ length: 4 }, deferred);
    const started: number[] = [];
    const running = gates.map((gate, index) =>
      queue.run(async () => {
        started.push(index);
        await gate.promise;
        return index;
      }),
    );
    // Gives the queue one turn of the microtask line, so that tasks with a slot have started
    // before the check.
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    await expect(queue.run(async () => 'extra')).rejects.toMatchObject({ envelopeCode: 503, description: 'Hệ thống đang bận. Vui lòng thử lại sau!' });

    // The second task ends before the first: a slot is handed on as soon as it is free, whatever
    // order the running tasks finish in. Task 2 gets it, which leaves task 3 waiting and one place
    // in the line.
    gates[1].resolve();
    await running[1];
    expect(started).toEqual([0, 1, 2]);
    // A newcomer does not take the slot of the one waiting in line.
    const late = queue.run(async () => 'late');
    gates[0].resolve();
    await running[0];
    expect(started).toEqual([0, 1, 2, 3]);
    gates[2].resolve();
    gates[3].resolve();
    // The late task took the free place in the line and ran after task 3, so it finishes normally
    // instead of being refused.
    expect(await Promise.all([...running, late])).toEqual([0, 1, 2, 3, 'late']);
  });

  test('an urgent task waits in its own line, served before the others', async () => {
    const queue = hashingQueue({ concurrency: 1, maxWaiting: 1 });
    const gate = deferred();
    const order: string[] = [];
    const first = queue.run(async () => {
      await gate.promise;
      order.push('first');
    });
    // The first task must hold the only slot before the others are added, or "normal" could start
    // at once.
    await Promise.resolve();
    const normal = queue.run(async () => order.push('normal'));
    // The ordinary line is full; the urgent one is not.
    await expect(queue.run(async () => 'extra')).rejects.toMatchObject({ envelopeCode: 503 });
    const urgent = queue.run(async () => order.push('urgent'), { urgent: true });
    gate.resolve();
    await Promise.all([first, normal, urgent]);
    // The urgent task was added last but runs as soon as the slot is free, ahead of the one that
    // had been waiting.
    expect(order).toEqual(['first', 'urgent', 'normal']);
  });

  test('a task that fails frees its slot', async () => {
    // With no waiting places, the second task can run only if the failed one gave its slot back;
    // otherwise it would be refused as busy.
    const queue = hashingQueue({ concurrency: 1, maxWaiting: 0 });
    await expect(queue.run(async () => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    await expect(queue.run(async () => 'next')).resolves.toBe('next');
  });

  test('a burst of logins beyond the line is refused at once instead of holding everyone up', async () => {
    // One hash runs and two wait, so 3 of the 12 logins are checked and 9 are refused. The counts
    // rest on all twelve arriving while the first hash is still running.
    const server = await startServer({ limits: { hashConcurrency: 1, hashQueue: 2 } });
    try {
      // No account has this number, and the logins still take hashing slots: the three that are
      // checked end in 401.
      const phone = newPhone();
      const answers = await Promise.all(
        Array.from({ length: 12 }, async () => (await envelopeOf(await server.postJson('auth', loginBody(phone, 'doan-bua')))).response_status),
      );
      expect(answers.filter((status) => status.status_code === 401)).toHaveLength(3);
      expect(answers.filter((status) => status.status_code === 503)).toHaveLength(9);
    } finally {
      await server.stop();
    }
  });

  test('a flood of signups has slots of its own: a login beside it is checked, not refused as busy', async () => {
    const server = await startServer({ limits: { hashConcurrency: 1, hashQueue: 2, signupHashConcurrency: 1 } });
    try {
      const account = await addAccount(server, { password: 'dungroi123' });
      // Not awaited yet, so the signups are still under way when the login is sent. If they shared
      // its single slot and two places, the login could be refused.
      const signups = Array.from({ length: 12 }, (_, i) =>
        postFrom(server, `127.0.1.${i + 1}`, 'common/register', {
          phone_number: newPhone(),
          full_name: 'Người Thử',
          password: 'matkhau123',
          confirm_password: 'matkhau123',
          device_id: '',
        }),
      );
      const loginAnswer = await envelopeOf(await server.postJson('auth', loginBody(account.phone, 'dungroi123')));
      expect(loginAnswer.response_status.status_code).toBe(0);
      const codes = (await Promise.all(signups)).map((answer) => answer.response_status.status_code);
      // Proves that the flood really overflowed its own line; without that, the successful login
      // above would show nothing.
      expect(codes.filter((code) => code === 503).length).toBeGreaterThan(0);
    } finally {
      await server.stop();
    }
  });

  test('while guesses from many addresses fill the line, the owner’s phone is checked first', async () => {
    const server = await startServer({ limits: { hashConcurrency: 1, hashQueue: 2 } });
    try {
      const account = await addAccount(server, { password: 'dungroi123' });
      const device = newDeviceId();
      // Makes the device known to the account, which is what gives its later login the urgent
      // line.
      expect((await envelopeOf(await server.postJson('auth', loginBody(account.phone, 'dungroi123', device)))).response_status.status_code).toBe(0);
      // The failure limits are 1000 by default in `startServer`, so only the full hashing line can
      // turn these guesses away.
      const guesses = Array.from({ length: 12 }, (_, i) => postFrom(server, `127.0.2.${i + 1}`, 'auth', loginBody(account.phone, `doan${i}xyz`)));
      // Sent after the guesses, from the same address as one of them.
      const owner = postFrom(server, '127.0.2.1', 'auth', loginBody(account.phone, 'dungroi123', device));
      expect((await owner).response_status.status_code).toBe(0);
      // Some guesses must have been refused as busy, which shows that the ordinary line was full
      // while the owner's login was let in.
      const codes = (await Promise.all(guesses)).map((answer) => answer.response_status.status_code);
      expect(codes.filter((code) => code === 503).length).toBeGreaterThan(0);
    } finally {
      await server.stop();
    }
  });
});
