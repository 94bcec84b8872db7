import { QueryClient, onlineManager } from '@tanstack/react-query';

import { isOnlineAtStart } from '@/platform/networkAtStart';

const FIVE_MINUTES = 5 * 60 * 1000;

/** Stale times of cached reads, by why they last that long. */
export const STALE = Object.freeze({
  // start-up data and the session: fetched once per run, reloaded only when asked explicitly
  NEVER: Infinity,
  // a read started by the press that opens its screen: the screen, drawn moments
  // later, takes what came instead of asking again
  JUST_ASKED: 30 * 1000,
});

/** Lifetimes of unused cached reads. */
export const KEEP = Object.freeze({
  // kept for the run even while no screen shows them
  FOR_THE_RUN: Infinity,
});

export function makeQueryClient() {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        // a failed read shows its placeholder; the user decides when to try again
        retry: false,
        // stale at once unless a reader says otherwise, so shown data follows the server
        staleTime: 0,
        // entries nobody shows are dropped after five minutes
        gcTime: FIVE_MINUTES,
        // offline reads wait for the network instead of failing
        networkMode: 'online',
      },
      mutations: {
        retry: false,
        networkMode: 'online',
      },
    },
  });
  // the chat's live edits across loads are kept by its conversation store, made with this client
  return client;
}

// The network reports arrive after the first reads have gone out; a start without a
// network must already make them wait.
onlineManager.setOnline(isOnlineAtStart());

/** The single query cache of the run, shared by screens and non-screen code. */
export const queryClient = makeQueryClient();
