export const homeRoute = '/homeInteractive';
export const webViewRoute = '/webview';

/** What a link may hold under an argument; a link's values are texts, and they stay texts. */
export type LinkArgumentKind =
  /** A record id of the service: decimal digits, no sign, no leading zero. */
  | 'id'
  /** A short code: a letter, then letters, digits or "_". */
  | 'code'
  /** An https address on one of the app's own web hosts. */
  | 'ownWebAddress'
  | { readonly oneOf: readonly string[] };

export interface LinkableRoute {
  /** The arguments a link may give the page; every other key of the link is dropped. */
  readonly arguments: Readonly<Record<string, LinkArgumentKind>>;
  /** Without these the link opens nothing. */
  readonly required?: readonly string[];
  /** Set by the app, whatever the link says. */
  readonly fixed?: Readonly<Record<string, unknown>>;
}

const otterTypes = ['sweetheart', 'sleuth', 'clearMind', 'caregiver', 'slacker', 'solver', 'classic'];

/**
 * The only routes a link from outside the app may open, the pages that shared links, tags, pushes and
 * notifications lead to, with what each takes from a link. Anyone can write a "velkaapp://" link or put
 * one on a web page: a link must not reach developer pages, sign-in steps or pages that expect a caller
 * (those links go home instead), nor hand a page what only the app's own pages may: a text the chat
 * sends at once as the user's message ("pendingText"), the route a back control goes to
 * ("gateOriginHomeRoute"), a daily task to report done ("userTaskId"), a question a divination draws for.
 */
export const linkableRoutes: ReadonlyMap<string, LinkableRoute> = new Map<string, LinkableRoute>([
  // The home screen acts on its arguments (it switches tabs by them); a link must not steer that.
  [homeRoute, { arguments: {} }],
  ['/chat/chat', { arguments: { chatId: 'id' } }],
  // Shared reports name the report "insightId"; the app's own pages pass it as "id".
  ['/insight/detail', { arguments: { id: 'id', insightId: 'id' } }],
  ['/memory', { arguments: { memoryId: 'id' } }],
  ['/mine/profile', { arguments: { userId: 'id' } }],
  ['/mine/settings', { arguments: {} }],
  // A page from outside keeps the app's bar, and with it the way back.
  [webViewRoute, { arguments: { url: 'ownWebAddress' }, required: ['url'], fixed: { hideAppBar: false } }],
  ['/mindfulness/immersive', { arguments: {} }],
  ['/home/os_list', { arguments: {} }],
  ['/home/os_guide', { arguments: {} }],
  ['/home/os_detail', { arguments: { osId: 'id' } }],
  ['/otter/input', { arguments: { toolType: 'code', otterType: { oneOf: otterTypes } } }],
  [
    '/feature',
    { arguments: { from: { oneOf: ['oracle_cards'] }, defaultTool: { oneOf: ['tarot', 'dice'] } } },
  ],
]);
