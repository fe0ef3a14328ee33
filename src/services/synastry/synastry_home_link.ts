import type { SynastryPartner } from '../../models/synastry/synastry_models';

/** Loads a synastry into the result page already open: a partner's, or the example. */
export type SynastryDetailLoader = (partnerProfileId: number, isDefault: boolean) => Promise<void>;

/**
 * What other synastry pages need of the synastry home, found by this type while the home is open:
 * the result page hands it its in-place loader, and the example's avatar starts the home's partner
 * choice; the relation set-up reloads it on a saved partner and lets it go on from there.
 */
export abstract class SynastryHomeLink {
  /** Set by an open result page, so that the home loads results there instead of opening another. */
  abstract detailLoader: SynastryDetailLoader | null;
  /** Lets the user pick a partner and loads that partner's synastry through `detailLoader`. */
  abstract openSelectPartnerFromDetail(): Promise<void>;
  /** Reloads the records; a partner given becomes the chosen one. */
  abstract loadHomeData(preferPartner?: SynastryPartner): Promise<void>;
  /** Goes on with what waited for the user's own info or a new partner. */
  abstract openSelectPartnerAfterMyInfo(): void;
}

/** The synastry home's route. */
export const synastryHomeRoute = '/synastry';

let awaitingHome: ((home: SynastryHomeLink) => void) | undefined;

/**
 * What a result page asks of a home that is not open yet (after a reload it is among the pages kept
 * below, and opens again under the result): done by that home once it has loaded. Undefined withdraws it.
 */
export function askOpeningHome(ask: ((home: SynastryHomeLink) => void) | undefined): void {
  awaitingHome = ask;
}

/** For a home that has loaded: what a result page asked of it before it opened, taken once. */
export function takeHomeRequest(): ((home: SynastryHomeLink) => void) | undefined {
  const ask = awaitingHome;
  awaitingHome = undefined;
  return ask;
}
