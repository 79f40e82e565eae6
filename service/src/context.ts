import type { FastifyRequest } from 'fastify';

import type { Account, AccountBook } from './accounts';
import type { Clock } from './clock';
import type { AccountState } from './data/state';
import type { ClientRegistry } from './oauth/clients';
import type { TokenStore } from './oauth/tokens';
import type { ServiceOptions } from './options';
import type { MangleSwitch } from './resilience';

export type ServiceAccount = Account<AccountState>;

/** What every area of the service shares: one per service instance, so tests never leak into each other. */
export interface ServiceContext {
  options: ServiceOptions;
  clock: Clock;
  clients: ClientRegistry;
  tokens: TokenStore;
  accounts: AccountBook<AccountState>;
  mangles: MangleSwitch;
}

export interface Caller {
  accountId: number;
  grantId: string;
  clientId: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

/** The signed-in account behind an api request; the bearer guard has already let it through. */
export function accountOf(context: ServiceContext, request: FastifyRequest): ServiceAccount {
  const account = request.caller ? context.accounts.find(request.caller.accountId) : undefined;
  if (!account) throw new Error('An api route ran without a signed-in caller');
  return account;
}
