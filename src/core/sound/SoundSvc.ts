import type { Platform } from '../../platform/types';

export interface AudioFile {
  id: string;
  name: string;
  fileName: string;
}

/** The sounds the app ships under "sounds/", in the order the pickers list them. */
export const audioFiles: readonly AudioFile[] = [
  { id: 'digitalshoot', name: 'shoot', fileName: 'digitalshoot.mp3' },
  { id: 'door_bell', name: 'door bell', fileName: 'door_bell.mp3' },
  { id: 'pelto_bros_level_1_2', name: 'pelto bros', fileName: 'pelto_bros_level_1_2.mp3' },
  { id: 'office_phone', name: 'office phone', fileName: 'office_phone.mp3' },
  { id: 'sirine_polisi_patwal', name: 'sirine polisi patwal', fileName: 'sirine_polisi_patwal.mp3' },
];

/** The default new-order ringtone and the sound of test and new-place-order pushes. */
export const DEFAULT_RINGTONE = 'digitalshoot';

export interface PlayReports {
  /** Playback has started. */
  onStart?: () => void;
  /** Playback has ended. */
  onEnd?: () => void;
}

/** Publishes the shipped sounds and plays them through the device's native audio. */
export class SoundSvc {
  constructor(
    private readonly platform: Platform,
    private readonly scope: { audioFiles: AudioFile[] | undefined },
  ) {}

  /** Publishes `audioFiles`; on a device loads each one as a short sound under its id. */
  initialize(): void {
    this.scope.audioFiles = audioFiles.map((f) => ({ ...f }));
    const audio = this.platform.hasBridge ? this.platform.nativeAudio : undefined;
    if (!audio) return;
    for (const file of audioFiles) {
      // A sound that fails to load is skipped; playing it later fails quietly.
      audio.preload(file.id, `sounds/${file.fileName}`).catch(() => undefined);
    }
  }

  /** Plays a loaded sound; an unknown id or a missing audio service does nothing. */
  play(id: string, reports: PlayReports = {}): void {
    const audio = this.platform.nativeAudio;
    if (!audio || !id) return;
    audio.play(id, () => reports.onEnd?.()).then(
      () => reports.onStart?.(),
      () => undefined,
    );
  }

  stop(id: string): void {
    this.platform.nativeAudio?.stop(id).catch(() => undefined);
  }
}
