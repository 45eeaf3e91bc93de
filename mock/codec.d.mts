import type { WorldState } from './core';

/** A JSON-ready copy of a state value; throws on what the JSON form cannot bring back. */
export declare function encodeState(value: unknown, path?: string): unknown;
/** The state value that encodeState wrote. */
export declare function decodeState(value: unknown): unknown;

export declare const WORLD_FORMAT: number;

export interface SavedWorld {
  format: number;
  users: unknown;
  sessions: unknown;
  counters: unknown;
  pinned: number | null;
  areas: Record<string, unknown>;
}

/** The saved form of a world's state. */
export declare function encodeWorldState(state: WorldState): SavedWorld;
/** The world's state from its saved form; throws when the value is no saved world of this layout. */
export declare function decodeWorldState(saved: unknown): WorldState;
