/*
 * Lists the legal pages as link entries and opens the pressed one. An entry's id doubles as its
 * full address, so the list's press handler needs no lookup from item to URL.
 */
import { List } from '@/components/List';
import { Screen } from '@/components/Screen';
import { settings } from '@/config';
import { useScreenView } from '@/hooks/useScreenView';
import { openURL } from '@/platform/links';

import { ContentTopPadding } from './ContentTopPadding';
import { log } from '@/platform/log';

/** The two legal pages of the marketing site, each a link entry whose id is its address. */
export function legalLinks(marketingUrl: string) {
  // Removes every trailing slash, so a base ending in "/site" or "/site//" gives
  // "/site/privacy-policy/" either way.
  const site = marketingUrl.replace(/\/+$/, '');
  return [
    { id: `${site}/quillfinch-terms-of-use/`, label: 'Terms of Use', link: true },
    { id: `${site}/privacy-policy/`, label: 'Privacy policy', link: true },
  ];
}

/**
 * Built once when the module loads, so the list gets the same array on each render.
 */
const LEGAL_LINKS = legalLinks(settings.marketingUrl);

/**
 * Catches a rejected open and logs it, so a failed press leaves the screen as it was.
 */
async function openLink(url: string) {
  try {
    await openURL(url);
  } catch (error) {
    log.warn(`[LegalInformation] Could not open ${url}`, error);
  }
}

export function LegalInformationScreen() {
  useScreenView('legal_information', 'account');
  return (
    <Screen>
      <ContentTopPadding />
      <List items={LEGAL_LINKS} onItemPress={openLink} />
    </Screen>
  );
}
