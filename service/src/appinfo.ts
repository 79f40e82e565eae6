/*
 * Answers with the latestVersion option and an update message naming it; the path is under /api/,
 * so the guard wants a token.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from './context';

export function registerAppInfoRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/api/v3.0-mobile/mobile_app.json', async () => ({
    mobile_app: {
      latest_app_version: context.options.latestVersion,
      message: `Quillfinch ${context.options.latestVersion} is available. Update the app to keep using it.`,
    },
  }));
}
