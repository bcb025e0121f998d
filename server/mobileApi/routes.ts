/*
 * Binds the mobile paths to their handlers. Apart from `health`, which is passed as it is,
 * handlers are built once here from `ctx` and then serve every request. The name `:id` must stay,
 * because `fileContent` reads `params.id`.
 */
import type { StackContext } from '../context';
import type { Router } from '../http/router';
import { banks, health, reauth } from './account';
import { fileContent, uploadFile, viewFile } from './files';
import { startPayment, verifyPayment } from './payments';
import { MOBILE_BASE } from './respond';

export function addMobileRoutes(router: Router, ctx: StackContext): void {
  router
    .add('GET', `${MOBILE_BASE}/health`, health)
    .add('GET', `${MOBILE_BASE}/banks`, banks(ctx))
    .add('POST', `${MOBILE_BASE}/auth/reauth`, reauth(ctx))
    .add('POST', `${MOBILE_BASE}/files/upload`, uploadFile(ctx))
    .add('GET', `${MOBILE_BASE}/files/view`, viewFile(ctx))
    .add('GET', `${MOBILE_BASE}/files/content/:id`, fileContent(ctx))
    .add('POST', `${MOBILE_BASE}/payments/start`, startPayment(ctx))
    .add('POST', `${MOBILE_BASE}/payments/verify`, verifyPayment(ctx));
}
