export type QueueSuccess<Item, Response> = { dataResponse: Response; data: Item };
export type QueueFailure<Item> = { error: unknown; data: Item };

export type QueueAsyncOptions<Item, Response> = {
  handler?: (item: Item) => Promise<Response>;
  handlerSuccess?: (result: QueueSuccess<Item, Response>) => unknown;
  handlerError?: (failure: QueueFailure<Item>) => unknown;
};

// Without an error handler a failure is only noted. Only its message is written: a
// request error carries the request's headers, and those hold the access token.
function noteFailure(error: unknown): void {
  console.warn('Queued request failed:', error instanceof Error ? error.message : String(error));
}

/**
 * Runs one item at a time, in the order added, so that messages reach the server in
 * the order they were composed. The running item stays first until it has finished;
 * a failing item is reported and the ones behind it still run.
 */
export class QueueAsync<Item, Response = unknown> {
  private readonly queue: Item[] = [];
  private processing = false;
  private readonly options: QueueAsyncOptions<Item, Response>;

  constructor(options: QueueAsyncOptions<Item, Response>) {
    this.options = options;
  }

  get items(): readonly Item[] {
    return this.queue;
  }

  get isProcessing(): boolean {
    return this.processing;
  }

  enqueue(item: Item): void {
    this.queue.push(item);
  }

  dequeue(): Item | undefined {
    return this.queue.shift();
  }

  isEmpty(): boolean {
    return this.queue.length === 0;
  }

  /** Waiting items, the running one included. */
  size(): number {
    return this.queue.length;
  }

  /** Starts working through the items; while one runs, the running pass takes the new ones too. */
  processItem(): void {
    const { handler } = this.options;
    if (this.processing || !handler || this.queue.length === 0) return;
    this.processing = true;
    const item = this.queue[0];
    void this.run(handler, item).finally(() => {
      this.processing = false;
      // the item may have been taken out by dequeue while it ran
      if (this.queue[0] === item) this.queue.shift();
      this.processItem();
    });
  }

  private async run(handler: (item: Item) => Promise<Response>, item: Item): Promise<void> {
    const { handlerSuccess, handlerError } = this.options;
    try {
      const dataResponse = await handler(item);
      await handlerSuccess?.({ dataResponse, data: item });
    } catch (error) {
      if (!handlerError) {
        noteFailure(error);
        return;
      }
      try {
        await handlerError({ error, data: item });
      } catch (handlerFailure) {
        // a broken error handler must not stop the items behind this one
        noteFailure(handlerFailure);
      }
    }
  }
}
