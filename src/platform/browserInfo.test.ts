import { describeBrowser } from './browserInfo';

describe('describeBrowser', () => {
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.8078.73 Safari/537.36',
      { browserName: 'Chrome', browserVersion: '156.0.8078.73', osName: 'Linux' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1',
      { browserName: 'Safari', browserVersion: '18.1', osName: 'iOS', osVersion: '18.1' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36 Edg/130.0.2849.68',
      { browserName: 'Edge', osName: 'Windows', osVersion: '10.0' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) Gecko/20100101 Firefox/128.0',
      { browserName: 'Firefox', browserVersion: '128.0', osName: 'macOS', osVersion: '14.5' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      { browserName: 'Chrome', osName: 'Android', osVersion: '14' },
    ],
    ['', { browserName: 'Browser', browserVersion: 'unknown', osName: 'web', osVersion: 'unknown' }],
  ])('%s', (userAgent, expected) => {
    // Compares just the fields a row lists, so the Edge and Android rows leave `browserVersion`
    // unchecked and the Linux row its `osVersion`.
    expect(describeBrowser(userAgent)).toMatchObject(expected);
  });
});
