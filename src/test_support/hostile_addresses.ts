/**
 * Addresses that read as a page of `ownDomain` to a text search but lead a browser elsewhere, or that
 * hide how they read; none of them may be handed the session token.
 */
export function hostileAddresses(ownDomain: string): [string, string][] {
  return [
    ['a backslash before the own domain', `https://evil.example\\.${ownDomain}/t`],
    ['a backslash and user information', `https://evil.example\\@${ownDomain}/t`],
    ['backslashes for the slashes', `https:\\\\${ownDomain}/t`],
    ['the own domain as user information', `https://${ownDomain}@evil.example/t`],
    ['user information before the own domain', `https://evil.example@${ownDomain}/t`],
    ['empty user information', `https://@${ownDomain}/t`],
    ['the standard port written out', `https://${ownDomain}:443/t`],
    ['another port', `https://${ownDomain}:8443/t`],
    ['a trailing dot', `https://${ownDomain}./t`],
    ['a percent-encoded backslash', `https://evil.example%5c.${ownDomain}/t`],
    ['a percent-encoded letter', `https://%65vil.${ownDomain}/t`],
    ['the own domain under another', `https://${ownDomain}.evil.example/t`],
    ['a name that only ends like it', `https://evil${ownDomain}/t`],
    ['a tab in the host', `https://evil.example\t.${ownDomain}/t`],
    ['a blank in the host', `https://evil.example .${ownDomain}/t`],
    ['an ideographic blank in the host', `https://evil.example\u3000.${ownDomain}/t`],
    ['a zero-width space in the host', `https://evil.example\u200b.${ownDomain}/t`],
    ['a line feed in the host', `https://evil.example\n.${ownDomain}/t`],
    ['one slash after the scheme', `https:/${ownDomain}/t`],
    ['plain http', `http://${ownDomain}/t`],
  ];
}
