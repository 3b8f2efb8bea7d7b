/**
 * Server events that come from the devserver itself rather than from a request: the simulated
 * driver's status and position events, chat messages to the other party. The socket server
 * attaches its emitter; timers started here stop when the state is reset.
 */
export type RoomEmitter = (room: string, event: string, data: unknown, exceptSocket?: string) => void;

export class LiveEvents {
  private emitter: RoomEmitter | undefined;
  private roomSize: (room: string) => number = () => 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  attach(emitter: RoomEmitter, roomSize: (room: string) => number): void {
    this.emitter = emitter;
    this.roomSize = roomSize;
  }

  hasListeners(room: string): boolean {
    return this.roomSize(room) > 0;
  }

  emit(room: string, event: string, data: unknown, exceptSocket?: string): void {
    this.emitter?.(room, event, data, exceptSocket);
  }

  /** Runs `fn` after `ms`, unless the state is reset first. */
  later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
  }

  clear(): void {
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
  }
}
