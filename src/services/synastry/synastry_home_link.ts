/** Loads a synastry into the result page already open: a partner's, or the example. */
export type SynastryDetailLoader = (partnerProfileId: number, isDefault: boolean) => Promise<void>;

/**
 * What the result page needs of the synastry home, found by this type while the home is open: the
 * page hands it its in-place loader, and the example's avatar starts the home's partner choice.
 */
export abstract class SynastryHomeLink {
  /** Set by an open result page, so that the home loads results there instead of opening another. */
  abstract detailLoader: SynastryDetailLoader | null;
  /** Lets the user pick a partner and loads that partner's synastry through `detailLoader`. */
  abstract openSelectPartnerFromDetail(): Promise<void>;
}
