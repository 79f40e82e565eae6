/*
 * Returns the signed-in account's profile, with the time zone, country and plan fixed for every
 * account.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, type ServiceContext } from '../context';

export function registerUserRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.get('/api/v2/my_user.json', async (request) => {
    const account = accountOf(context, request);
    // Only the first word becomes the first name: "One Two Three" gives "One" and "Two Three", and
    // a single word leaves `last_name` empty.
    const [firstName, ...rest] = account.name.split(' ');
    return {
      user: {
        id: account.id,
        email: account.email,
        name: account.name,
        first_name: firstName,
        last_name: rest.join(' '),
        created_at: account.createdAt,
        time_zone: 'Pacific/Auckland',
        country_code: 'NZ',
        plan: 'Investor',
      },
    };
  });
}
