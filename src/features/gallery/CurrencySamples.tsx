/*
 * Shows the currency selector in its two forms, as a field and as a button, over one sample list.
 */
import { useState } from 'react';

import { CurrencySelector } from '@/components/currency/CurrencySelector';
import { SmallPrint } from '@/components/Typography';

import { CURRENCY_SAMPLE } from './galleryOptions';
import { GallerySection } from './GallerySection';

export function CurrencySamples() {
  // Each selector has its own state, so a choice in one leaves the other alone. The callback
  // delivers a whole currency, of which just the code is kept.
  const [field, setField] = useState('NZD');
  const [button, setButton] = useState('USD');
  return (
    <GallerySection title="Currency selector">
      <CurrencySelector currencies={CURRENCY_SAMPLE} selectedCurrency={field} onChange={(currency) => setField(currency.code)} />
      <CurrencySelector
        currencies={CURRENCY_SAMPLE}
        selectedCurrency={button}
        asButton
        onChange={(currency) => setButton(currency.code)}
      />
      <SmallPrint>
        Chosen: {field} and {button}
      </SmallPrint>
    </GallerySection>
  );
}
