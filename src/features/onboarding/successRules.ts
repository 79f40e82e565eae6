/** One portfolio needs no choosing: the user goes straight to the Watchlist. */
export function nextRouteAfterSuccess(count: number): '/Watchlist/screen' | '/SelectPortfolios/screen' {
  return count === 1 ? '/Watchlist/screen' : '/SelectPortfolios/screen';
}
