/*
 * Checks for login and signup that the service's flags travel in `extraParams`, where signup adds
 * `sign_up`, and that the authorisation endpoint has no query of its own.
 */
import { authRequestSettings } from './authConfig';

describe('authRequestSettings', () => {
  it.each([
    ['login', { prompt_login: 'true', type: 'android', source: 'mobile' }],
    ['signup', { prompt_login: 'true', sign_up: 'true', type: 'android', source: 'mobile' }],
  ] as const)('%s carries the service flags as parameters of a query-free endpoint', (kind, params) => {
    const config = authRequestSettings(kind);
    expect(config.authorizationEndpoint).toBe('http://127.0.0.1:4010/oauth2/authorize');
    expect(config.authorizationEndpoint).not.toContain('?');
    expect(config.extraParams).toEqual(params);
    expect(config.tokenEndpoint).toBe('http://127.0.0.1:4010/oauth2/token');
  });
});
