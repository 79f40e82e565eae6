/*
 * Pins down how a thrown value is classed and what the helpers built on that classing answer. The
 * fixtures supply failures with a status and body, or with a client error code and no answer. The
 * first group compares the whole reading, the second one field, and the last puts every helper to
 * the same failure.
 */
import { answeredWith as answered, unanswered } from './__fixtures__/failures';
import { httpStatus, isRefreshRefused, isUnauthorised, isUnreachable, readHttpError, serviceErrorCode } from './httpError';

describe('readHttpError', () => {
  it.each([
    ['a service error code', answered(422, { error_code: 'CUSTOM_GROUP_NOT_APPLICABLE' }), { kind: 'http', status: 422, errorCode: 'CUSTOM_GROUP_NOT_APPLICABLE' }],
    ['a refused refresh', answered(400, { error: 'invalid_grant' }), { kind: 'http', status: 400, error: 'invalid_grant' }],
    ['a reason', answered(404, { reason: 'User not found', error: 'not_found' }), { kind: 'http', status: 404, reason: 'User not found', error: 'not_found' }],
    ['a body that is not JSON', answered(502, '<html>Bad Gateway</html>'), { kind: 'http', status: 502 }],
    ['a null body', answered(500, null), { kind: 'http', status: 500 }],
    ['empty and non-text fields', answered(422, { error_code: '', error: 7, reason: null }), { kind: 'http', status: 422 }],
    ['a cut connection', unanswered('ERR_NETWORK'), { kind: 'network' }],
    ['a time-out', unanswered('ECONNABORTED'), { kind: 'timeout' }],
    ['a time-out the adapter names so', unanswered('ETIMEDOUT'), { kind: 'timeout' }],
    ['a plain error', new Error('Network Error'), { kind: 'other' }],
    ['a look-alike that is not a failed call', { response: { status: 401 } }, { kind: 'other' }],
    ['nothing', undefined, { kind: 'other' }],
  ])('%s', (_, error, expected) => {
    // The whole object is compared, so a field that should have been dropped fails the row. An
    // empty error_code, a numeric error and a null reason leave just the kind and the status 422.
    // The null body needs its own row because typeof null is also "object".
    expect(readHttpError(error)).toEqual(expected);
  });
});

describe('serviceErrorCode', () => {
  it.each([
    ['a body with a code', answered(422, { error_code: 'CUSTOM_GROUP_NOT_APPLICABLE' }), 'CUSTOM_GROUP_NOT_APPLICABLE'],
    ['a body without one', answered(503, { error: 'unavailable' }), undefined],
    ['a body that is not JSON', answered(500, '<html>'), undefined],
    ['an empty code', answered(422, { error_code: '' }), undefined],
    ['no answer at all', new Error('Network Error'), undefined],
  ])('%s', (_, error, code) => {
    // The code is read whatever the status, and its absence gives undefined, never an empty
    // string.
    expect(serviceErrorCode(error)).toBe(code);
  });
});

describe('the questions asked of a failure', () => {
  it.each([
    ['401', answered(401, {}), { status: 401, unauthorised: true, refused: false, unreachable: false, code: undefined }],
    ['invalid_grant', answered(400, { error: 'invalid_grant' }), { status: 400, unauthorised: false, refused: true, unreachable: false, code: undefined }],
    ['another OAuth error', answered(400, { error: 'invalid_request' }), { status: 400, unauthorised: false, refused: false, unreachable: false, code: undefined }],
    ['500 with a code', answered(500, { error_code: 'X' }), { status: 500, unauthorised: false, refused: false, unreachable: false, code: 'X' }],
    ['offline', unanswered('ERR_NETWORK'), { status: undefined, unauthorised: false, refused: false, unreachable: true, code: undefined }],
    ['timed out', unanswered('ECONNABORTED'), { status: undefined, unauthorised: false, refused: false, unreachable: true, code: undefined }],
    ['a bad answer shape', new TypeError('shape'), { status: undefined, unauthorised: false, refused: false, unreachable: false, code: undefined }],
  ])('%s', (_, error, expected) => {
    // Asking all the questions of each failure also shows which ones must stay false. Two answers
    // with status 400 differ only in their error field: "invalid_grant" counts as a refused
    // refresh, "invalid_request" does not. Offline and timed out both count as unreachable, while
    // a TypeError is none of these.
    expect({
      status: httpStatus(error),
      unauthorised: isUnauthorised(error),
      refused: isRefreshRefused(error),
      unreachable: isUnreachable(error),
      code: serviceErrorCode(error),
    }).toEqual(expected);
  });
});
