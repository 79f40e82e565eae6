/*
 * Checks the two manifest helpers of ./android on small manifests written as strings.
 * permissionProblems gets the app's manifest, the libraries' manifests with their source names,
 * and the allowed permissions, and answers with messages. manifestForLink rewrites one generated
 * manifest, and both of its tests read that single result.
 */
import { deepStrictEqual, match, ok } from 'node:assert';
import { describe, it } from 'node:test';

import { manifestForLink, permissionProblems, type ManifestSource } from './android';

/**
 * Both namespaces are declared because the bodies use the android: and tools: prefixes.
 */
const manifest = (body: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;
/**
 * The extra text follows the name directly, so it has to bring its own leading space, as removes
 * does.
 */
const asks = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const removes = (name: string) => asks(name, ' tools:node="remove"');

/**
 * Keys are full permission names, while asks takes only the last part and adds the prefix.
 */
const ALLOWED = { 'android.permission.INTERNET': 'the service' };
const library = (source: string, body: string): ManifestSource => ({ source, text: manifest(body) });

describe('permissionProblems', () => {
  // The last column lists fragments that must all appear in one message; an empty list means no
  // problem. With READ_MEDIA_IMAGES asked for by lib-a, the app's removal gives nothing, and
  // without it the message names both.
  const cases: [string, string, ManifestSource[], string[]][] = [
    ['an allowed permission asked twice', asks('INTERNET'), [library('lib-a', asks('INTERNET'))], []],
    ['a library permission the app removes', asks('INTERNET') + removes('READ_MEDIA_IMAGES'), [library('lib-a', asks('READ_MEDIA_IMAGES'))], []],
    ['a library permission the app keeps', asks('INTERNET'), [library('lib-a', asks('READ_MEDIA_IMAGES'))], ['READ_MEDIA_IMAGES', 'lib-a']],
    ['the app asking for one itself', asks('SYSTEM_ALERT_WINDOW'), [], ['SYSTEM_ALERT_WINDOW', 'the app manifest']],
    ['one asked for only from API 23', '', [library('lib-b', '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>')], ['CAMERA', 'lib-b']],
    // Only the app's own manifest has the last word in the merge: a library cannot remove for it.
    ['a removal written by a library', asks('CAMERA'), [library('lib-c', removes('CAMERA'))], ['CAMERA', 'the app manifest']],
  ];
  for (const [what, main, libraries, expected] of cases) {
    it(`answers ${expected.length ? 'a problem' : 'nothing'} for ${what}`, async () => {
      const problems = await permissionProblems(manifest(main), libraries, ALLOWED);
      if (!expected.length) return deepStrictEqual(problems, []);
      // The count comes first because only problems[0] is read below, and a second message would
      // otherwise go unnoticed.
      deepStrictEqual(problems.length, 1);
      for (const part of expected) match(problems[0], new RegExp(part));
      match(problems[0], /blockedPermissions/);
    });
  }

  it('names every library that asks for the same permission', async () => {
    const [problem] = await permissionProblems(manifest(''), [library('lib-a', asks('CAMERA')), library('lib-b', asks('CAMERA'))], ALLOWED);
    match(problem, /lib-a, lib-b/);
  });
});

describe('manifestForLink', () => {
  const generated = manifest(
    '<queries><intent><action android:name="android.intent.action.VIEW"/></intent></queries>' +
      '<application android:name=".MainApplication" android:enableOnBackInvokedCallback="false" ' +
      'android:dataExtractionRules="@xml/rules"><activity android:name=".MainActivity" ' +
      'android:configChanges="keyboard|uiMode|assetsPaths"/></application>',
  );
  const linked = manifestForLink(generated, 'com.example.app');

  it('keeps a resource named by an attribute API 29 lacks, so a missing one still fails the link', () => {
    // The prefix and equals sign matter: the meta-data that replaces the attribute still contains
    // the word dataExtractionRules in its name.
    ok(!linked.includes('android:dataExtractionRules='));
    match(linked, /<application[^>]*><meta-data android:name="link.dataExtractionRules" android:resource="@xml\/rules"\/>/);
  });

  it('drops what API 29 cannot read and names the package', () => {
    ok(!linked.includes('<queries>'));
    ok(!linked.includes('enableOnBackInvokedCallback'));
    // The input was keyboard|uiMode|assetsPaths: only the unknown flag goes, and the closing quote
    // in the pattern proves nothing follows uiMode.
    match(linked, /android:configChanges="keyboard\|uiMode"/);
    match(linked, /<manifest package="com.example.app" /);
  });
});
