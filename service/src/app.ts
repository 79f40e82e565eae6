import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';

import { AccountBook, DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, DEMO_NAME } from './accounts';
import { registerAppInfoRoutes } from './appinfo';
import { registerBearerGuard } from './auth';
import { systemClock } from './clock';
import type { ServiceContext } from './context';
import { createAccountState } from './data/state';
import { registerDevEndpoints, registerRequestLogging, RequestLog } from './dev';
import { ClientRegistry, DEVELOPMENT_CLIENT_ID } from './oauth/clients';
import { registerOAuthRoutes } from './oauth/routes';
import { TokenStore } from './oauth/tokens';
import {
  DEFAULT_ACCESS_TTL_SECONDS,
  DEFAULT_LATEST_VERSION,
  type ServiceOptions,
} from './options';
import { registerResilience } from './resilience';
import { RequestProblem, sendProblem } from './http';
import { registerListRoutes } from './lists';
import { registerLogoRoutes } from './logos';
import { registerPortfolioRoutes } from './portfolios';
import { registerSitePages } from './site';
import { registerUserRoutes } from './user';
import { registerWatchlistRoutes } from './watchlist';

export const DEFAULT_OPTIONS: ServiceOptions = {
  dataSet: 'demo',
  accessTtlSeconds: DEFAULT_ACCESS_TTL_SECONDS,
  latestVersion: DEFAULT_LATEST_VERSION,
  clientId: DEVELOPMENT_CLIENT_ID,
  demoPassword: DEFAULT_DEMO_PASSWORD,
  devEndpoints: false,
  delays: [],
  failures: [],
  failureSeed: 20240601,
  clock: systemClock,
  logger: false,
};

const APP_HEADERS = [
  'quillfinch-app-version',
  'quillfinch-build-version',
  'quillfinch-os-name',
  'quillfinch-os-version',
  'quillfinch-device-brand',
  'quillfinch-device-model',
];

export function buildService(overrides: Partial<ServiceOptions> = {}): FastifyInstance {
  const options: ServiceOptions = { ...DEFAULT_OPTIONS, ...overrides };
  const app = Fastify({ logger: options.logger, trustProxy: false });

  const requestLog = options.devEndpoints ? new RequestLog(() => options.clock.now()) : undefined;
  const context: ServiceContext = {
    options,
    clock: options.clock,
    clients: new ClientRegistry([options.clientId]),
    tokens: new TokenStore(options.clock, options.accessTtlSeconds),
    accounts: new AccountBook(options.clock, () =>
      createAccountState(options.dataSet, new Date(options.clock.now()).toISOString()),
    ),
    requestLog,
  };
  context.accounts.create(DEMO_EMAIL, options.demoPassword, DEMO_NAME);

  // The app sends "Content-Type: application/json" on every request, bodiless GETs and DELETEs included;
  // an empty body must not be an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The body is not valid JSON.') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  void app.register(formbody);

  if (requestLog) registerRequestLogging(app, requestLog);
  void app.register(cors, {
    // Development only: the web build may be served from any origin.
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'If-None-Match', 'Accept', ...APP_HEADERS],
    exposedHeaders: ['x-holdinglimit-reason'],
    maxAge: 600,
  });
  registerResilience(app, options.delays, options.failures, options.failureSeed);
  registerBearerGuard(app, context.tokens);

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof RequestProblem) return sendProblem(reply, error);
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    return reply.code(status).send({
      error: status === 500 ? 'internal_error' : 'invalid_request',
      reason: status === 500 ? 'Something went wrong in the service.' : error.message,
    });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: 'not_found', reason: `Nothing at ${request.method} ${request.url.split('?')[0]}` }),
  );

  registerOAuthRoutes(app, context);
  registerUserRoutes(app, context);
  registerAppInfoRoutes(app, context);
  registerPortfolioRoutes(app, context);
  registerListRoutes(app, context);
  registerWatchlistRoutes(app, context);
  registerLogoRoutes(app);
  registerSitePages(app, options.demoPassword);
  if (requestLog) registerDevEndpoints(app, context, requestLog);
  return app;
}
