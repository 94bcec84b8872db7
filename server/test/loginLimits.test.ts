/*
 * Puts load on login and password change to check three protections: old passwords stop working
 * once changed, wrong guesses run out per phone and per address, and password hashing is bounded.
 * Limits are given to `startServer`, so each group starts a server with numbers small or large
 * enough for its case. Tests that would use up a shared allowance start their own server and stop
 * it in a `finally`. The queue behind the hashing limit is also driven directly, with promises the
 * test opens by hand.
 */
import { addAccount, authHeader, envelopeOf, newPhone, startServer, type EnvelopeBody, type TestServer } from './helpers';
import { hashingQueue } from '../src/auth/hashing';
import { accountForAccessToken } from '../src/auth/tokens';

type AccountData = { token: { access_token: string; refresh_token: string } };

/**
 * These codes travel inside the envelope; `statusOf` checks that the HTTP status stays 200. Both
 * are compared whole, text included.
 */
const TOO_MANY = { status_code: 429, status_description: 'Bạn đã nhập sai mật khẩu quá nhiều lần. Vui lòng thử lại sau ít phút.' };
const WRONG = { status_code: 401, status_description: 'Số điện thoại hoặc mật khẩu không đúng.' };

function loginBody(usr: string, pwd: string) {
  return { usr, pwd, device_id: '', fcm_token: '', device_info: null };
}

describe('a login racing a password change', () => {
  let server: TestServer;

  beforeAll(async () => {
    // The race below can have up to 64 requests open: 60 logins from the loop, three more and the
    // change. The line must hold them all, since a login refused as busy would be neither a
    // success nor WRONG.
    server = await startServer({ limits: { hashQueue: 100 } });
  });
  afterAll(() => server.stop());

  test('no login with the old password yields a token that works after the change', async () => {
    const account = await addAccount(server, { password: 'matkhaucu1' });
    const login = () => server.postJson('auth', loginBody(account.phone, 'matkhaucu1'));
    // Started but not awaited, so the logins below overlap with it.
    const change = server.postJson(
      'user/change-password',
      { old_pwd: 'matkhaucu1', new_pwd: 'matkhaumoi1', confirm_new_pwd: 'matkhaumoi1' },
      authHeader(account.token.access_token),
    );
    let changed = false;
    // Only sets the flag that ends the loop; the answer itself is awaited and checked further
    // down.
    void change.then(() => (changed = true));
    // Logins keep starting for as long as the change takes, so some check the old
    // password while the new one is being hashed and stored.
    const logins: Promise<Response>[] = [];
    // The cap ends the loop even if the change hangs. The short wait inside is needed as well:
    // without giving way to other work, `changed` could not turn true.
    while (!changed && logins.length < 60) {
      logins.push(login());
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // Three more logins with the old password, started after the change has finished if that is
    // what ended the loop.
    logins.push(...Array.from({ length: 3 }, login));
    expect((await envelopeOf(await change)).response_status.status_code).toBe(0);
    const answers = await Promise.all(logins.map(async (answer) => envelopeOf<AccountData>(await answer)));
    // Some logins may rightly succeed before the change takes effect, so tokens are collected here
    // and judged by whether they still work.
    const tokens = answers.filter((answer) => answer.data?.token).map((answer) => answer.data!.token);
    for (const answer of answers) {
      if (answer.response_status.status_code !== 0) expect(answer.response_status).toEqual(WRONG);
    }
    // A token issued before the change must have been revoked by it, and a login that checked the
    // old password must not slip a working one in afterwards.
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
    // Both changes start before either is answered, so each may find the old password still valid
    // when it checks. Only one may be stored.
    const answers = await Promise.all([change('matkhaumoi1'), change('matkhaumoi2')].map(async (answer) => envelopeOf(await answer)));
    expect(answers.map((answer) => answer.response_status.status_code).sort()).toEqual([0, 400]);
    // Either change may win. `Promise.all` keeps the order of the requests, so the first answer
    // belongs to matkhaumoi1.
    const winner = answers[0].response_status.status_code === 0 ? 'matkhaumoi1' : 'matkhaumoi2';
    const loser = winner === 'matkhaumoi1' ? 'matkhaumoi2' : 'matkhaumoi1';
    expect((await envelopeOf(await server.postJson('auth', loginBody(account.phone, winner)))).response_status.status_code).toBe(0);
    expect((await envelopeOf(await server.postJson('auth', loginBody(account.phone, loser)))).response_status).toEqual(WRONG);
  });
});

describe('failed logins are limited', () => {
  let server: TestServer;

  beforeAll(async () => {
    // All tests here share one address. The first and last make three wrong guesses each, six in
    // total and below the eight allowed, so the address limit does not disturb the phone limit.
    // Further guesses on this server would use up that margin.
    server = await startServer({ limits: { loginFailuresPerPhone: 3, loginFailuresPerAddress: 8 } });
  });
  afterAll(() => server.stop());

  const login = (usr: string, pwd: string) => server.postJson('auth', loginBody(usr, pwd));
  const statusOf = async (answer: Promise<Response>) => {
    const response = await answer;
    expect(response.status).toBe(200);
    return ((await response.json()) as EnvelopeBody).response_status;
  };

  test('per phone number: after the allowed failures even the right password is refused, with a reason the app shows', async () => {
    const account = await addAccount(server, { password: 'dungroi123' });
    // Each of the three allowed guesses still gets the ordinary answer; the limit shows only from
    // the fourth attempt on.
    for (let i = 0; i < 3; i += 1) expect(await statusOf(login(account.phone, `sai${i}abc`))).toEqual(WRONG);
    expect(await statusOf(login(account.phone, 'dungroi123'))).toEqual(TOO_MANY);
    // The same number typed another way is the same number.
    expect(await statusOf(login(`+84${account.phone.slice(1)}`, 'dungroi123'))).toEqual(TOO_MANY);
  });

  test('successful logins do not count, so a person who logs in often is never refused', async () => {
    const account = await addAccount(server, { password: 'dungroi123' });
    // Six logins are twice the three failures allowed, so counting successes would refuse the
    // fourth.
    for (let i = 0; i < 6; i += 1) expect((await statusOf(login(account.phone, 'dungroi123'))).status_code).toBe(0);
  });

  test('per address: guesses spread over many numbers run out too, counting those still in flight', async () => {
    // A separate server, because twenty guesses would use up the address allowance of the shared
    // one.
    const own = await startServer({ limits: { loginFailuresPerPhone: 3, loginFailuresPerAddress: 8 } });
    try {
      const phones = Array.from({ length: 20 }, newPhone);
      // All twenty start together and each phone is guessed once, so only the address limit of 8
      // can apply: 8 get 401 and the other 12 get 429. If only finished failures counted, more
      // than eight could pass before the first was recorded.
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
    const account = await addAccount(server, { password: 'dungroi123' });
    const change = (old: string) =>
      server.postJson('user/change-password', { old_pwd: old, new_pwd: 'matkhaumoi1', confirm_new_pwd: 'matkhaumoi1' }, authHeader(account.token.access_token));
    // A wrong old password answers 400 here and not 401, but it draws on the same allowance as
    // login: after three, both the change and a login are refused.
    for (let i = 0; i < 3; i += 1) expect((await statusOf(change(`sai${i}abc`))).status_code).toBe(400);
    expect(await statusOf(change('dungroi123'))).toEqual(TOO_MANY);
    expect(await statusOf(login(account.phone, 'dungroi123'))).toEqual(TOO_MANY);
  });
});

describe('password hashing in flight is bounded', () => {
  // Hands out a promise together with the function that settles it, so a test decides when a task
  // ends. The promise callback runs at once, which is why `resolve` is set before the return.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  }

  test('at most the allowed hashes run at once, a short line waits in order, and more are refused as busy', async () => {
    // Two running and two waiting make room for four tasks; a fifth has no place.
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
    // Gives the queue one turn to start its tasks. The gates are still closed, so 0 and 1 hold
    // both slots while 2 and 3 wait.
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    // The refusal must come immediately: a fifth task that waited instead would hang here, as no
    // gate has been opened yet.
    await expect(queue.run(async () => 'extra')).rejects.toMatchObject({ envelopeCode: 503, description: 'Hệ thống đang bận. Vui lòng thử lại sau!' });

    gates[1].resolve();
    await running[1];
    expect(started).toEqual([0, 1, 2]);
    // A newcomer does not take the slot of the one waiting in line.
    const late = queue.run(async () => 'late');
    // Task 3 was already in line when `late` joined, so the slot freed by task 0 goes to 3.
    gates[0].resolve();
    await running[0];
    expect(started).toEqual([0, 1, 2, 3]);
    gates[2].resolve();
    gates[3].resolve();
    expect(await Promise.all([...running, late])).toEqual([0, 1, 2, 3, 'late']);
  });

  test('a task that fails frees its slot', async () => {
    // With no waiting places, the second task would be refused as busy if the failed one still
    // held the only slot.
    const queue = hashingQueue({ concurrency: 1, maxWaiting: 0 });
    await expect(queue.run(async () => Promise.reject(new Error('broken')))).rejects.toThrow('broken');
    await expect(queue.run(async () => 'next')).resolves.toBe('next');
  });

  test('a burst of logins beyond the line is refused at once instead of holding everyone up', async () => {
    // One hash running and two waiting let three of the twelve logins through to a 401; the other
    // nine get 503. The two counts add up to twelve, so none may end as 429 although all use the
    // same phone.
    const server = await startServer({ limits: { hashConcurrency: 1, hashQueue: 2 } });
    try {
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
});
