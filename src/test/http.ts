import MockAdapter from 'axios-mock-adapter';

import { Http } from '@/services/http';

import { onReset } from './lifecycle';

/**
 * The transport of the app's one HTTP client, stubbed for the whole test file.
 * Its answers and its history are cleared after every test; a request nobody
 * answered fails with 404, as against a server that lacks the route.
 */
export const httpStub = new MockAdapter(Http.instance.axios);

onReset(() => httpStub.reset());

/** The parsed bodies of the POST requests sent to `path`, oldest first. */
export function sentBodies(path: string): unknown[] {
  return httpStub.history.post
    .filter((request) => request.url === path)
    .map((request) => (typeof request.data === 'string' ? JSON.parse(request.data) : request.data));
}
