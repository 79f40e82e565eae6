/*
 * Draws instrument logos as SVG text and serves them by market and file name. Registration builds
 * a lookup of the instruments that have a logo, and a request splits the file name into code and
 * colour scheme before asking logoSvg for the picture. No account is involved, and answers may be
 * cached publicly for a day.
 */
import type { FastifyInstance } from 'fastify';

import { allInstruments, type Instrument } from '../data/instruments';
import { escapeHtml } from '../html';

/**
 * Punctuation goes before the cut, so "A.BCD" gives "ABC".
 */
function initials(instrument: Instrument): string {
  return instrument.code.replace(/[^A-Za-z0-9]/g, '').slice(0, 3);
}

/** A square mark with the ticker: the brand colour on light backgrounds, a tint of it on dark ones. */
export function logoSvg(instrument: Instrument, scheme: 'light' | 'dark'): string {
  // The instrument must have a logo; the route keeps to this because its map holds no others.
  const colour = instrument.logo!.background;
  const background = scheme === 'light' ? colour : '#f4f1ee';
  const foreground = scheme === 'light' ? instrument.logo!.foreground : colour;
  const label = initials(instrument);
  // Three characters need the smaller size to fit the 64-unit square.
  const size = label.length > 2 ? 26 : 32;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" role="img" aria-label="${escapeHtml(instrument.name)}">
<rect width="64" height="64" rx="14" fill="${background}"/>
<text x="32" y="33" text-anchor="middle" dominant-baseline="central" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${size}" fill="${foreground}">${escapeHtml(label)}</text>
</svg>
`;
}

export function registerLogoRoutes(app: FastifyInstance): void {
  const byMarketAndCode = new Map(allInstruments().filter((i) => i.logo).map((i) => [`${i.market.code}/${i.code}`, i]));
  app.get<{ Params: { market: string; file: string } }>('/logos/:market/:file', async (request, reply) => {
    // The first group is greedy, so a code may itself contain hyphens: "AB-C-dark.svg" gives code
    // "AB-C" and scheme "dark".
    const match = /^(.+)-(light|dark)\.svg$/.exec(request.params.file);
    const instrument = match ? byMarketAndCode.get(`${request.params.market}/${match[1]}`) : undefined;
    if (!match || !instrument) return reply.code(404).send({ error: 'not_found', reason: 'No such logo.' });
    return reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(logoSvg(instrument, match[2] as 'light' | 'dark'));
  });
}
