/**
 * The server records that screens hand to each other through the application-wide scope. Only
 * the fields every reader relies on are named; the server sends more, and they are kept.
 */
import type { Status } from './status';

type Id = string | number;

/** A place (business) as the server sends it. */
export interface PlaceRecord {
  id?: Id;
  name?: string;
  [field: string]: unknown;
}

/** An order as the server sends it. */
export interface OrderRecord {
  id?: Id;
  /** The customer who placed it. */
  userid?: Id | Record<string, unknown>;
  status?: Status;
  [field: string]: unknown;
}

/** A product of the catalogue or of a place. */
export interface ProductRecord {
  id?: Id;
  name?: string;
  gid?: Id;
  [field: string]: unknown;
}

/** The typed values of the reservation form, kept while its map is open. */
export type ConfigFormValues = Record<string, unknown>;

/**
 * A record handed over from an earlier screen, when it is the one an address names: a screen opened
 * by its address (reloaded, typed, or while another record's screen was open) reads its own
 * record instead of showing the last one handed over.
 */
export function heldFor<T extends { id?: Id }>(held: T | undefined, id: Id | undefined): T | undefined {
  return held && held.id !== undefined && id !== undefined && String(held.id) === String(id) ? held : undefined;
}
