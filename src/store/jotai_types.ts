import type { createStore } from 'jotai/vanilla';

/** A Jotai store. */
export type Store = ReturnType<typeof createStore>;
