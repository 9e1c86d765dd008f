// The start-up ping of the client: always answers while the service runs.
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { success } from '../envelope';

export function registerHealthRoutes(app: FastifyInstance, context: AppContext): void {
  app.get('/health/ping', async () => success({ ok: true, time: new Date(context.now()).toISOString() }));
}
