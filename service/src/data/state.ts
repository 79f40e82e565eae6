import type { DataSetName } from '../options';

/** An account's own, changeable copy of its data set. */
export interface AccountState {
  dataSet: DataSetName;
}

export function createAccountState(dataSet: DataSetName): AccountState {
  return { dataSet };
}

/** What __dev/state shows of an account. */
export function describeState(state: AccountState): Record<string, unknown> {
  return { data_set: state.dataSet };
}
