// The sessionless account operations: registration, confirmation, sign-in and recovery.
import type { FastifyInstance } from 'fastify';

import { requireObject } from '../body';
import type { AppContext } from '../context';
import { success } from '../envelope';
import { requesterOf } from '../requester';

export function registerAuthRoutes(app: FastifyInstance, { accounts, isLocalRequester }: AppContext): void {
  // Binds isLocalRequester once so the handlers pass just the request; the parameter type is taken
  // from requesterOf and follows its signature.
  const from = (request: Parameters<typeof requesterOf>[0]) => requesterOf(request, isLocalRequester);

  // Arguments evaluate left to right, so a body that requireObject throws on never reaches
  // requesterOf or the account call.
  app.post('/auth/register', async (request) =>
    success(await accounts.register(requireObject(request.body), from(request))),
  );
  app.post('/auth/resend', async (request) =>
    success(await accounts.resend(requireObject(request.body), from(request))),
  );
  // The result of verify goes straight into success without an await. If verify came to return a
  // promise, the envelope would hold that promise instead of its value.
  app.post('/auth/verify', async (request) => success(accounts.verify(requireObject(request.body), from(request))));
  app.post('/auth/login', async (request) => success(await accounts.login(requireObject(request.body), from(request))));
  app.post('/auth/forgot_password', async (request) =>
    success(await accounts.forgotPassword(requireObject(request.body), from(request))),
  );
  app.post('/auth/verify_forgot', async (request) =>
    success(accounts.verifyForgot(requireObject(request.body), from(request))),
  );
  app.post('/auth/reset_password', async (request) =>
    success(await accounts.resetPassword(requireObject(request.body), from(request))),
  );
}
