/** A request as the interceptors see it: its final address and headers. */
export interface OutgoingRequest {
  url: string;
  headers: Record<string, string>;
  skipAuthorization?: boolean;
}

/** What "event:auth-loginRequired" carries: the 401 reply and the request it answered. */
export interface LoginRequiredReply {
  status: number;
  data: unknown;
  headers: Record<string, string>;
  request: OutgoingRequest;
}
