/*
 * Binds the authentication endpoints to their handlers on the given router. Each factory is called
 * once, at registration, with the shared stack context, and its result is what the router receives
 * for that method and path.
 */
import type { StackContext } from '../context';
import type { Router } from '../http/router';
import { recover, resend, signUp } from './email';
import { tokenGrant } from './grants';
import { getUser, logout, reauthenticate, updateUser } from './user';
import { verifyLink } from './verify';

export function addAuthRoutes(router: Router, ctx: StackContext): void {
  router
    .add('POST', '/auth/v1/signup', signUp(ctx))
    .add('POST', '/auth/v1/recover', recover(ctx))
    .add('POST', '/auth/v1/resend', resend(ctx))
    .add('POST', '/auth/v1/token', tokenGrant(ctx))
    .add('GET', '/auth/v1/user', getUser(ctx))
    .add('PUT', '/auth/v1/user', updateUser(ctx))
    .add('GET', '/auth/v1/reauthenticate', reauthenticate(ctx))
    .add('POST', '/auth/v1/logout', logout(ctx))
    .add('GET', '/auth/v1/verify', verifyLink(ctx));
}
