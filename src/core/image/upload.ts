// The upload reply and progress shared by every picture upload.

export interface UploadReply {
  status?: string;
  data?: { fileName?: string; [k: string]: unknown };
  [k: string]: unknown;
}

/** Bytes sent as a whole percentage of the file, never above 100. */
export function uploadPercent(loaded: number, size: number): number {
  if (!(size > 0)) return 0;
  return Math.min(100, Math.max(0, Math.floor((loaded / size) * 100)));
}

/** The upload's reply: percent-encoded JSON text; anything else is a failed upload. */
export function decodeUploadReply(text: string): UploadReply {
  const parsed: unknown = JSON.parse(decodeURIComponent(text));
  if (!parsed || typeof parsed !== 'object') throw new Error('The upload reply is not a record');
  return parsed as UploadReply;
}

/** Any upload reply, as the browser's upload or the phone's transfer gives it: percent-encoded JSON text or the record itself. */
export function readUploadReply(reply: unknown): UploadReply {
  if (typeof reply === 'string') return decodeUploadReply(reply);
  return reply && typeof reply === 'object' ? (reply as UploadReply) : {};
}
