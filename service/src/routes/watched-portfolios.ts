/*
 * Lists, adds and removes the portfolios and views an account watches. Entries live in the
 * account's own state and are changed in place, so a later list shows the change. An entry is
 * identified by portfolio id and `consolidated` flag together, and its portfolio details are
 * looked up afresh for each answer instead of being stored with it.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, type ServiceContext } from '../context';
import { nextEntryId } from '../data/state';
import { flag, idFromFile, notFound, positiveInteger, queryOf, text } from '../http';
import { findTarget, marketData, targetRecord } from '../targets';

/** The portfolios and views the user tracks in the app. */
export function registerWatchedPortfolioRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/api/v3.0-mobile/watched_portfolios.json', async (request) => {
    const account = accountOf(context, request);
    const md = marketData(context);
    // An entry whose portfolio or view can no longer be found is left out of the answer but stays
    // in the state.
    const watched_portfolios = account.data.watched.flatMap((entry) => {
      const target = findTarget(account, entry.portfolioId, entry.consolidated);
      if (!target) return [];
      return [{ id: entry.id, created_at: entry.createdAt, portfolio: targetRecord(account, target, md) }];
    });
    return { watched_portfolios };
  });

  // The portfolio travels as query parameters; a body is ignored.
  app.post('/api/v3.0-mobile/watched_portfolios.json', async (request, reply) => {
    const account = accountOf(context, request);
    const query = queryOf(request);
    const id = positiveInteger(text(query, 'id'), 'id');
    const consolidated = flag(query, 'consolidated');
    const target = findTarget(account, id, consolidated);
    if (!target) throw notFound(`No ${consolidated ? 'consolidated view' : 'portfolio'} with id ${id}.`);
    // Both parts must match, since portfolio 5 and view 5 may be watched side by side. There is no
    // `await` between this search and the push, so two simultaneous requests cannot both add the
    // entry.
    let entry = account.data.watched.find((w) => w.portfolioId === id && w.consolidated === consolidated);
    const created = !entry;
    if (!entry) {
      entry = { id: nextEntryId(account.data), portfolioId: id, consolidated, createdAt: new Date(context.clock.now()).toISOString() };
      account.data.watched.push(entry);
    }
    // Repeating the request is harmless: it returns the existing entry with its first
    // `created_at`, and 200 in place of 201.
    return reply.code(created ? 201 : 200).send({
      watched_portfolio: { id: entry.id, created_at: entry.createdAt, portfolio: targetRecord(account, target, marketData(context)) },
    });
  });

  app.delete<{ Params: { file: string } }>('/api/v3.0-mobile/watched_portfolios/:file', async (request) => {
    const account = accountOf(context, request);
    // This is the id of the portfolio or view, not the `id` of the watch entry that the list also
    // returns.
    const id = idFromFile(request.params.file, 'portfolio id');
    const consolidated = flag(queryOf(request), 'consolidated');
    const index = account.data.watched.findIndex((w) => w.portfolioId === id && w.consolidated === consolidated);
    if (index === -1) throw notFound(`${consolidated ? 'Consolidated view' : 'Portfolio'} ${id} is not watched.`);
    account.data.watched.splice(index, 1);
    return { unwatched: { id, consolidated } };
  });
}
