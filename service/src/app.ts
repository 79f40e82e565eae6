/*
 * Puts one service instance together from its options: shared context, body parsers, hooks, error
 * answers, then routes. Everything that changes while it runs and is built here hangs on the
 * context, which most route groups receive. A request under /api/ first meets the bearer guard,
 * which sets the caller that accountOf later turns into an account; whatever a handler throws ends
 * in the one error handler. buildService returns the app without listening, which is left to its
 * caller.
 */
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';

import { AccountBook, DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, DEMO_NAME } from './accounts';
import { registerBearerGuard } from './auth';
import { systemClock } from './clock';
import type { ServiceContext } from './context';
import { createAccountState } from './data/state';
import { RequestProblem, sendProblem } from './http';
import { ClientRegistry, DEVELOPMENT_CLIENT_ID } from './oauth/clients';
import { TokenStore } from './oauth/tokens';
import {
  DEFAULT_ACCESS_TTL_SECONDS,
  DEFAULT_LATEST_VERSION,
  type ServiceOptions,
} from './options';
import { registerRequestLogging, RequestLog } from './request-log';
import { SLOW_ANSWER_MS } from './mangle';
import { MangleSwitch, registerMangler, registerResilience } from './resilience';
import { registerAppInfoRoutes } from './routes/appinfo';
import { registerCashAccountRoutes } from './routes/cash-accounts';
import { registerDevEndpoints } from './routes/dev';
import { registerGroupRoutes } from './routes/groups';
import { registerHoldingRoutes } from './routes/holdings';
import { registerInstrumentRoutes } from './routes/instruments';
import { registerListRoutes } from './routes/lists';
import { registerLogoRoutes } from './routes/logos';
import { registerOAuthRoutes } from './routes/oauth';
import { registerPerformanceRoutes } from './routes/performance';
import { registerPortfolioValueRoutes } from './routes/portfolio-values';
import { registerPortfolioRoutes } from './routes/portfolios';
import { registerSitePages } from './routes/site';
import { registerUserRoutes } from './routes/user';
import { registerWatchedPortfolioRoutes } from './routes/watched-portfolios';
import { registerWatchlistRoutes } from './routes/watchlist';

/**
 * Overrides are spread over these, so a key passed as undefined still replaces its default; leave
 * the key out to keep it.
 */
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
  mangles: [],
  mangleSeed: 1,
  slowAnswerMs: SLOW_ANSWER_MS,
  clock: systemClock,
  logger: false,
};

/**
 * A browser asks in a preflight whether it may send these. A header the app sends but this list
 * lacks would make the browser block the cross-origin request.
 */
const APP_HEADERS = [
  'quillfinch-app-version',
  'quillfinch-build-version',
  'quillfinch-os-name',
  'quillfinch-os-version',
  'quillfinch-device-brand',
  'quillfinch-device-model',
];

/**
 * Each call makes its own context, so two services in one process share no accounts, tokens or
 * clients.
 */
export function buildService(overrides: Partial<ServiceOptions> = {}): FastifyInstance {
  const options: ServiceOptions = { ...DEFAULT_OPTIONS, ...overrides };
  // A browser keeps its connections open (a slow answer's among them): closing must not wait for them.
  const app = Fastify({ logger: options.logger, trustProxy: false, forceCloseConnections: true });

  // One log object serves both the request logging and the dev endpoints further down. Without
  // devEndpoints it stays undefined and neither is registered.
  const requestLog = options.devEndpoints ? new RequestLog(() => options.clock.now()) : undefined;
  // The account book's data callback ignores the account it is given: everyone starts from the
  // same data set, stamped with the clock's time at creation.
  const context: ServiceContext = {
    options,
    clock: options.clock,
    clients: new ClientRegistry([options.clientId]),
    tokens: new TokenStore(options.clock, options.accessTtlSeconds),
    mangles: new MangleSwitch(options.mangles, options.mangleSeed, options.slowAnswerMs),
    accounts: new AccountBook(options.clock, () =>
      createAccountState(options.dataSet, new Date(options.clock.now()).toISOString()),
    ),
  };
  // The first account of a fresh book, so it has id 4201, and signing up with its address is
  // refused as already taken.
  context.accounts.create(DEMO_EMAIL, options.demoPassword, DEMO_NAME);

  // The app sends "Content-Type: application/json" on every request, bodiless GETs and DELETEs included;
  // an empty body must not be an error.
  app.removeContentTypeParser('application/json');
  // A blank body reaches the handler as undefined, not as an empty object, so handlers that read a
  // body must allow for that.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The status makes the error handler below answer 400 with this message; without it,
      // malformed JSON would be reported as a 500.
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
  registerMangler(app, context.mangles);
  // Fills request.caller. An api handler that calls accountOf throws if the guard has not run.
  registerBearerGuard(app, context.tokens);

  // A RequestProblem brings its own answer. Other errors keep their status and message when the
  // status is 400 to 499; anything else, a missing status or a 503 included, is logged and becomes
  // a 500 with a neutral text, so internal messages do not reach the client.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof RequestProblem) return sendProblem(reply, error);
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error);
    return reply.code(status).send({
      error: status === 500 ? 'internal_error' : 'invalid_request',
      reason: status === 500 ? 'Something went wrong in the service.' : error.message,
    });
  });
  // The query string is cut off, so the answer does not repeat its values. An unknown api path
  // without a live token gets the guard's 401 instead of this.
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: 'not_found', reason: `Nothing at ${request.method} ${request.url.split('?')[0]}` }),
  );

  registerOAuthRoutes(app, context);
  registerUserRoutes(app, context);
  registerAppInfoRoutes(app, context);
  registerPortfolioRoutes(app, context);
  registerPerformanceRoutes(app, context);
  registerPortfolioValueRoutes(app, context);
  registerHoldingRoutes(app, context);
  registerWatchedPortfolioRoutes(app, context);
  registerCashAccountRoutes(app, context);
  registerGroupRoutes(app, context);
  registerListRoutes(app, context);
  registerWatchlistRoutes(app, context);
  registerInstrumentRoutes(app, context);
  registerLogoRoutes(app);
  registerSitePages(app, options.demoPassword);
  if (requestLog) registerDevEndpoints(app, context, requestLog);
  return app;
}
