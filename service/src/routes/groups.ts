import type { FastifyInstance } from 'fastify';

import { accountOf, type ServiceContext } from '../context';

/** The built-in groupings and the user's custom groups, with the portfolios each custom one applies to. */
export function registerGroupRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/api/v2/groups.json', async (request) => {
    const data = accountOf(context, request).data.data;
    return {
      groups: data.groups.map((g) => ({
        id: g.id,
        name: g.name,
        custom: g.custom,
        ...(g.portfolioIds ? { portfolio_ids: g.portfolioIds } : {}),
        ...(g.custom ? { categories: g.categories } : {}),
      })),
    };
  });
}
