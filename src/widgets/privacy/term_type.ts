/** The policy pages on the service's web site; the value names the page. */
export type TermType = 'terms' | 'privacy';
