import type { ListMetadata } from '../rest/query';

export interface KeptRecord<T = Record<string, unknown>> {
  data: T[];
  metadata: ListMetadata;
}

export type KeptCallback<T> = (error: string | undefined, record?: KeptRecord<T>) => void;

/**
 * A list loaded once and kept for the run: later calls answer at once with the same record;
 * a failed load keeps nothing, so the next call loads again.
 */
export class KeptList<T = Record<string, unknown>> {
  readonly record: KeptRecord<T>;
  private loaded = false;

  constructor(initialMetadata: ListMetadata) {
    this.record = { data: [], metadata: initialMetadata };
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  find(load: () => Promise<{ data?: T[]; metadata?: ListMetadata }>, callback: KeptCallback<T>): void {
    if (this.loaded) {
      callback(undefined, this.record);
      return;
    }
    load().then(
      (reply) => {
        this.record.data = Array.isArray(reply?.data) ? reply.data : [];
        this.record.metadata = reply?.metadata ?? {};
        this.loaded = true;
        callback(undefined, this.record);
      },
      () => callback('Failed to get data'),
    );
  }
}
