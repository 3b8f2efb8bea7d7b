import type { DevRouter } from '../router';
import { fail } from '../envelope';

/** The token refresh of the HTTP client. */
export function registerTokenRoutes(r: DevRouter): void {
  r.post('/api/token/refreshtoken', (req) => {
    const body = (req.body ?? {}) as { token?: unknown; refreshToken?: unknown };
    if (typeof body.refreshToken !== 'string') return fail(400, 'Required parameter(s) not found.');
    const checked = req.state.verifyToken(body.refreshToken);
    if ('error' in checked) return fail(401, checked.error);
    return {
      status: 200,
      body: { status: 'success', code: 200, token: req.state.issueToken(checked.userId), refreshToken: req.state.issueToken(checked.userId, 30 * 24 * 3600) },
    };
  });
}
