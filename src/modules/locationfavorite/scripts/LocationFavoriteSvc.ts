// The signed-in user's favourite locations, one copy in memory, reloaded after each order.
import type { HttpResponse } from '../../../core/contracts';

export interface FavoriteLocation {
  id: string | number;
  name?: string;
  formattedAddress?: string;
  latitude: number | string;
  longitude: number | string;
  createdAt?: string;
}

export interface FavoriteCopy {
  data: FavoriteLocation[];
  metadata: { numrows?: number; skip?: number; limit?: number };
}

export const REFRESH_FAILED = 'Failed to get data';

export class LocationFavoriteSvc {
  readonly copy: FavoriteCopy = { data: [], metadata: {} };

  constructor(private readonly deps: { http: { get<T = unknown>(url: string): Promise<HttpResponse<T>> } }) {}

  /** Reloads the copy; the argument is not sent. Rejects with "Failed to get data" and keeps the copy. */
  async refresh(_params?: unknown): Promise<FavoriteCopy> {
    let reply: Partial<FavoriteCopy> | undefined;
    try {
      reply = (await this.deps.http.get<Partial<FavoriteCopy>>('/locationfavorite')).data;
    } catch {
      throw new Error(REFRESH_FAILED);
    }
    if (!reply || !Array.isArray(reply.data)) throw new Error(REFRESH_FAILED);
    this.copy.data = reply.data;
    this.copy.metadata = reply.metadata ?? {};
    return this.copy;
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    this.copy.data = [];
    this.copy.metadata = {};
  }
}
