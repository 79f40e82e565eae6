/*
 * Lists, adds and removes the instruments on an account's watchlist. Entries hold only an
 * instrument id, so the instrument's details are looked up when an answer is built. Add and remove
 * both resolve the instrument through `instrumentParam` before they touch the list, and they
 * change the account's state in place.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountOf, type ServiceContext } from '../context';
import { instrumentById, type Instrument } from '../data/instruments';
import { nextEntryId } from '../data/state';
import { notFound, positiveInteger, queryOf, text } from '../http';
import { instrumentRecord } from '../serialize';

/**
 * Because an unknown id ends in a 404 here, an entry added through these routes refers to an
 * instrument that existed at that moment.
 */
function instrumentParam(request: FastifyRequest): Instrument {
  const id = positiveInteger(text(queryOf(request), 'instrument_id'), 'instrument_id');
  const instrument = instrumentById(id);
  if (!instrument) throw notFound(`No instrument with id ${id}.`);
  return instrument;
}

export function registerWatchlistRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/api/v3.0-mobile/watchlist.json', async (request) => {
    const account = accountOf(context, request);
    return {
      watchlist: account.data.watchlist.map((entry) => ({
        id: entry.id,
        created_at: entry.createdAt,
        instrument: instrumentRecord(instrumentById(entry.instrumentId)!, request),
      })),
    };
  });

  // The instrument travels as a query parameter; a body is ignored, as the real service does.
  app.post('/api/v3.0-mobile/watchlist/add_instrument.json', async (request, reply) => {
    const account = accountOf(context, request);
    const instrument = instrumentParam(request);
    // An instrument appears at most once through this route: a repeat finds the earlier entry,
    // adds nothing and answers 200 with the original `created_at`.
    let entry = account.data.watchlist.find((w) => w.instrumentId === instrument.id);
    const created = !entry;
    if (!entry) {
      // Ids come from the same `nextEntryId` that watched portfolios use, and the time is written
      // in UTC.
      entry = { id: nextEntryId(account.data), instrumentId: instrument.id, createdAt: new Date(context.clock.now()).toISOString() };
      account.data.watchlist.push(entry);
    }
    return reply.code(created ? 201 : 200).send({
      watchlist_item: { id: entry.id, created_at: entry.createdAt, instrument: instrumentRecord(instrument, request) },
    });
  });

  app.delete('/api/v3.0-mobile/watchlist/remove_instrument.json', async (request) => {
    const account = accountOf(context, request);
    const instrument = instrumentParam(request);
    // Removing an instrument that is not listed is a 404, so a second identical removal fails.
    const index = account.data.watchlist.findIndex((w) => w.instrumentId === instrument.id);
    if (index === -1) throw notFound(`${instrument.code} is not in the watchlist.`);
    account.data.watchlist.splice(index, 1);
    return { removed: { instrument_id: instrument.id } };
  });
}
