import type { DevRouter } from '../router';
import { fail } from '../envelope';
import { bodyOf, textField } from '../http';
import { tokenPair } from './user';

/** The token refresh of the HTTP client: only a refresh token is taken here, and only here. */
export function registerTokenRoutes(r: DevRouter): void {
  r.post('/api/token/refreshtoken', (req) => {
    const refreshToken = textField(bodyOf(req), 'refreshToken', { max: 4096 });
    if (!refreshToken) return fail(400, 'Required parameter(s) not found.');
    const checked = req.state.verifyToken(refreshToken, 'refresh');
    if ('error' in checked) return fail(401, checked.error);
    const user = req.state.find('user', checked.userId);
    return user ? tokenPair(req.state, user) : fail(401, 'JsonWebTokenError');
  });
}
