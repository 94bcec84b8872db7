/*
 * Checks that QueueAsync works through its items strictly one after another and goes on after a
 * failure. makeQueue builds a queue whose handler returns a promise that stays open until the test
 * settles it through answer(item), and writes what happens into log. A test therefore enqueues,
 * calls processItem, settles an answer and awaits settle before it reads the log again, because
 * the queue's handlers and its step to the next item run in promise callbacks.
 */
import { QueueAsync } from './QueueAsync';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
function deferred<T>(): Deferred<T> {
  // The Promise executor runs synchronously, so both variables are set before the return; the
  // compiler cannot see that, hence the "!".
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its callbacks. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** A queue whose handler answers only when the test says so, and that records what happened. */
function makeQueue(options: { withError?: boolean; successThrowsOn?: string } = {}) {
  const log: string[] = [];
  const pending = new Map<string, Deferred<string>>();
  const queue = new QueueAsync<string, string>({
    handler: (item) => {
      log.push(`start ${item}`);
      const answer = deferred<string>();
      // Stored before the promise is returned, so answer(item) works right after the item has
      // started. Before that the map holds nothing for it, and the "!" in answer hides an
      // undefined. Equal items would share one slot.
      pending.set(item, answer);
      return answer.promise;
    },
    handlerSuccess: ({ dataResponse, data }) => {
      // Throws before the log line, so no "ok" entry appears; the queue catches it in the same try
      // as the handler's own failure.
      if (data === options.successThrowsOn) throw new Error('bad answer');
      log.push(`ok ${data}=${dataResponse}`);
    },
    ...(options.withError !== false && {
      // Spreading false adds no key, so withError: false leaves the queue without an error
      // handler; an omitted option keeps it.
      handlerError: ({ error, data }: { error: unknown; data: string }) => log.push(`error ${data}: ${(error as Error).message}`),
    }),
  });
  return { queue, log, answer: (item: string) => pending.get(item)!, pending };
}

describe('QueueAsync', () => {
  it('runs one item at a time, in the order added', async () => {
    const { queue, log, answer } = makeQueue();
    ['a', 'b', 'c'].forEach((item) => queue.enqueue(item));
    queue.processItem();
    // No await is needed here: processItem calls the handler synchronously, up to the first await
    // in run.
    expect(log).toEqual(['start a']);
    expect(queue.isProcessing).toBe(true);
    // the running item stays first
    expect(queue.items).toEqual(['a', 'b', 'c']);
    expect(queue.size()).toBe(3);

    answer('a').resolve('1');
    // The zero timeout fires after the pending promise callbacks, so "a" has been shifted out and
    // "b" started; only then does answer('b') exist.
    await settle();
    expect(log).toEqual(['start a', 'ok a=1', 'start b']);
    answer('b').resolve('2');
    await settle();
    answer('c').resolve('3');
    await settle();
    expect(log).toEqual(['start a', 'ok a=1', 'start b', 'ok b=2', 'start c', 'ok c=3']);
    expect(queue.isEmpty()).toBe(true);
    expect(queue.isProcessing).toBe(false);
  });

  it.each([
    ['the handler fails', { withError: true }, (d: Deferred<string>) => d.reject(new Error('network')), 'error a: network'],
    ['the success handler throws', { successThrowsOn: 'a' }, (d: Deferred<string>) => d.resolve('1'), 'error a: bad answer'],
  ])('reports the item and still runs the next one when %s', async (_name, options, settleFirst, expected) => {
    const { queue, log, answer } = makeQueue(options);
    queue.enqueue('a');
    queue.enqueue('b');
    queue.processItem();
    settleFirst(answer('a'));
    await settle();
    answer('b').resolve('2');
    await settle();
    expect(log).toEqual(['start a', expected, 'start b', 'ok b=2']);
  });

  it('notes a failure without an error handler by its message only, and goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { queue, log, answer } = makeQueue({ withError: false });
    queue.enqueue('a');
    queue.enqueue('b');
    queue.processItem();
    const failure = Object.assign(new Error('timeout'), { config: { headers: { 'auth-token': 'SECRET' } } });
    answer('a').reject(failure);
    await settle();
    expect(warn).toHaveBeenCalledWith('Queued request failed:', 'timeout');
    // Passing the whole error to console.warn would put its config, headers included, into the
    // recorded calls.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET');
    expect(log).toEqual(['start a', 'start b']);
    warn.mockRestore();
  });

  it('takes items added while one runs into the same pass; a second processItem starts nothing more', async () => {
    const { queue, log, answer } = makeQueue();
    queue.enqueue('a');
    queue.processItem();
    queue.enqueue('b');
    // Returns at once because "a" is still processing; "b" starts later, when the end of "a" calls
    // processItem again.
    queue.processItem();
    expect(log).toEqual(['start a']);
    answer('a').resolve('1');
    await settle();
    expect(log).toEqual(['start a', 'ok a=1', 'start b']);
  });

  it('starts again on processItem after it ran dry', async () => {
    const { queue, log, answer } = makeQueue();
    queue.enqueue('a');
    queue.processItem();
    answer('a').resolve('1');
    await settle();
    queue.enqueue('b');
    queue.processItem();
    expect(log).toEqual(['start a', 'ok a=1', 'start b']);
  });

  it('does nothing without a handler or without items', () => {
    const idle = new QueueAsync<string>({});
    idle.enqueue('a');
    idle.processItem();
    expect(idle.isProcessing).toBe(false);
    const empty = makeQueue().queue;
    empty.processItem();
    expect(empty.isProcessing).toBe(false);
  });

  it('does not drop the next item when the running one was dequeued', async () => {
    const { queue, log, answer } = makeQueue();
    ['a', 'b', 'c'].forEach((item) => queue.enqueue(item));
    queue.processItem();
    // Takes out "a" while it runs. When it finishes, the first item is "b", which is not the
    // finished one, so the queue must not shift again.
    expect(queue.dequeue()).toBe('a');
    answer('a').resolve('1');
    await settle();
    expect(queue.items).toEqual(['b', 'c']);
    expect(log).toEqual(['start a', 'ok a=1', 'start b']);
  });

  it('keeps two queues independent: each has its own request in flight', () => {
    const texts = makeQueue();
    const images = makeQueue();
    texts.queue.enqueue('t1');
    images.queue.enqueue('i1');
    // Neither item is answered, so both stay open at once; a processing flag shared between
    // instances would keep "i1" from starting.
    texts.queue.processItem();
    images.queue.processItem();
    expect([texts.log, images.log]).toEqual([['start t1'], ['start i1']]);
  });
});
