// An address can carry `skipVerification=true` from anywhere: a link from another app, a typed URL.
// So the parameter opens the lock only together with this grant, which lives in memory and is made
// by the check screen at the moment a check passes, for the navigation it starts itself.
let granted = false;

export function grantSkipVerification() {
  granted = true;
}

/** Every run of the lock takes the grant, used or not, so that none outlives the focus it was for. */
export function takeSkipGrant(): boolean {
  const was = granted;
  granted = false;
  return was;
}
