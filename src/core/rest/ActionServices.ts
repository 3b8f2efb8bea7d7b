import type { Http } from '../contracts';
import { serverMessage } from '../http/envelope';
import type { NativeToast } from '../../platform/types';
import { bracketQuery, type ResponseEnvelope } from './query';

export type FindCallback<T = unknown> = (error: string | undefined, envelope?: ResponseEnvelope<T>) => void;

/** The small REST helper over `apiUrl`: reads a model's records with the bracket query form. */
export class ActionServices {
  constructor(
    private readonly http: Http,
    /** The native short toast; absent in a desktop browser, where the callback is the only report. */
    private readonly toast: () => NativeToast | undefined,
  ) {}

  /** GET `apiUrl/<model>/?<params>`; calls back with the whole envelope, or with the server's message. */
  find<T = unknown>(model: string, params: Record<string, unknown>, callback: FindCallback<T>): void {
    this.http.get<ResponseEnvelope<T>>(`/${model}/?${bracketQuery(params)}`).then(
      (res) => callback(undefined, res.data),
      (e: unknown) => {
        const message = serverMessage(e, '');
        this.toast()?.show(`Error :  ${message || 'Please try again'}`, 'short', 'bottom');
        callback(message || undefined);
      },
    );
  }
}
