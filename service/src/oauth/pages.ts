/*
 * Renders the HTML of the authorisation step: a sign-in form, a sign-up form and a page for
 * requests that cannot go on. Both forms post to the relative address "authorize" and tell the
 * handler which one was sent through the hidden mode field. The authorisation parameters are
 * repeated in each form and in the link between the two, so they survive a failed attempt or a
 * change of form without being stored on the server.
 */
import { DEMO_EMAIL, MIN_PASSWORD_LENGTH } from '../accounts';
import { escapeHtml, page } from '../html';

/** The authorisation request as it travels through the form, so the POST can check it all again. */
export interface AuthorizeParams {
  client_id: string;
  redirect_uri: string;
  response_type: string;
  state?: string;
  scope?: string;
  code_challenge: string;
  code_challenge_method: string;
}

/**
 * Both the hidden fields and the switch link are built from this list. A parameter added to
 * AuthorizeParams but not here would be lost on the first submit or change of form.
 */
const CARRIED: (keyof AuthorizeParams)[] = [
  'client_id',
  'redirect_uri',
  'response_type',
  'state',
  'scope',
  'code_challenge',
  'code_challenge_method',
];

function hiddenFields(params: AuthorizeParams): string {
  // Absent optional parameters are left out entirely; otherwise String() would send the text
  // "undefined" as their value.
  return CARRIED.filter((key) => params[key] !== undefined)
    .map((key) => `<input type="hidden" name="${key}" value="${escapeHtml(String(params[key]))}">`)
    .join('\n');
}

function switchLink(params: AuthorizeParams, signUp: boolean): string {
  const query = new URLSearchParams();
  for (const key of CARRIED) {
    const value = params[key];
    if (value !== undefined) query.set(key, value);
  }
  if (signUp) query.set('sign_up', 'true');
  // Two encodings are needed: URLSearchParams makes the values fit for a query, then escapeHtml
  // makes the query fit for the href attribute. "client_id=a&state=b" is written as
  // "client_id=a&amp;state=b", which the browser turns back before following the link.
  return `authorize?${escapeHtml(query.toString())}`;
}

function errorBlock(message: string | undefined): string {
  return message ? `<p class="error" role="alert" id="form-error">${escapeHtml(message)}</p>` : '';
}

export function signInPage(
  params: AuthorizeParams,
  demoPassword: string,
  options: { error?: string; email?: string } = {},
): string {
  // form-error is the id errorBlock gives its paragraph, so the two must change together. The
  // fields refer to it only when there is a message to point at.
  const invalid = options.error ? ' aria-invalid="true" aria-describedby="form-error"' : '';
  // The demo address is filled in only when the caller passes no e-mail, so an address typed
  // before a failed attempt can be shown again.
  const email = options.email ?? DEMO_EMAIL;
  // After a failed attempt the password is left for the person to type: re-filling it would hide the error.
  const password = options.error ? '' : demoPassword;
  return page(
    'Sign in to Quillfinch',
    `<div class="card">
<h1>Sign in to Quillfinch</h1>
<p class="muted">The Quillfinch app is asking to use your account.</p>
<div class="demo">
<p><strong>Demo account</strong> (already filled in):<br>
e-mail <code>${escapeHtml(DEMO_EMAIL)}</code><br>
password <code>${escapeHtml(demoPassword)}</code></p>
</div>
${errorBlock(options.error)}
<form method="post" action="authorize" novalidate>
${hiddenFields(params)}
<input type="hidden" name="mode" value="sign_in">
<label for="email">E-mail address</label>
<input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(email)}"${invalid}>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required value="${escapeHtml(password)}"${invalid}>
<button type="submit">Sign in</button>
</form>
<footer><p class="muted">New to Quillfinch? <a href="${switchLink(params, true)}">Create an account</a></p></footer>
</div>`,
  );
}

/**
 * Unlike the sign-in form, nothing is filled in beforehand except an e-mail address the caller
 * hands back, and the password is never repeated. The form is marked novalidate, so the browser
 * does not enforce required or minlength, and the handler of the POST has to check both.
 */
export function signUpPage(params: AuthorizeParams, options: { error?: string; email?: string } = {}): string {
  const invalid = options.error ? ' aria-invalid="true" aria-describedby="form-error"' : '';
  return page(
    'Create your Quillfinch account',
    `<div class="card">
<h1>Create your Quillfinch account</h1>
<p class="muted">Your new account starts with the same sample portfolios as the demo account.</p>
${errorBlock(options.error)}
<form method="post" action="authorize" novalidate>
${hiddenFields(params)}
<input type="hidden" name="mode" value="sign_up">
<label for="email">E-mail address</label>
<input id="email" name="email" type="email" autocomplete="email" required value="${escapeHtml(options.email ?? '')}"${invalid}>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD_LENGTH}" aria-describedby="password-hint"${invalid}>
<p class="muted" id="password-hint">At least ${MIN_PASSWORD_LENGTH} characters.</p>
<button type="submit">Create account</button>
</form>
<footer><p class="muted">Already have an account? <a href="${switchLink(params, false)}">Sign in</a></p></footer>
</div>`,
  );
}

/**
 * Takes no authorisation parameters and offers no form or link, so the person can only start again
 * from the app.
 */
export function authorizeErrorPage(message: string): string {
  return page(
    'Sign-in link not valid',
    `<div class="card">
<h1>This sign-in link is not valid</h1>
<p role="alert">${escapeHtml(message)}</p>
<p class="muted">Go back to the app and start signing in again. If this keeps happening, the app is not set up for this service.</p>
</div>`,
  );
}
