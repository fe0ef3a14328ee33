import { requestOptionsFor } from '../../test_support/http';
import { HttpError, SocketError } from './http_error';

type Heuristic = typeof import('./offline_heuristic');

// What the platform's connection check says, or that its chunk cannot come (the link being gone).
let mockConnectivity: string[] | 'cannot load' = ['none'];
jest.mock('../../platform/connectivity/connectivity', () => {
  if (mockConnectivity === 'cannot load') throw new Error('chunk not loaded');
  const types = mockConnectivity;
  return { checkConnectivity: async () => types };
});

const networkFailure = () =>
  new HttpError({
    kind: 'connectionError',
    requestOptions: requestOptionsFor('/api/x'),
    error: new SocketError('down'),
  });

// A fresh heuristic module each time, so that the connection check's chunk is asked for anew.
function freshHeuristic(): Heuristic {
  jest.resetModules();
  return jest.requireActual<Heuristic>('./offline_heuristic');
}

// The connection check comes with a chunk of its own: what it says counts as before, and a chunk that
// cannot come counts as a connection that cannot be told.
it.each([
  [['none'], 3],
  [['wifi'], 0],
  ['cannot load', 6],
] as const)(
  'with the connection check %j, of six network failures the %d-th opens the offline page (0: none)',
  async (given, at) => {
    mockConnectivity = given === 'cannot load' ? given : [...given];
    const { OfflineHeuristic } = freshHeuristic();
    const heuristic = new OfflineHeuristic();
    const decisions: boolean[] = [];
    for (let i = 0; i < 6; i++) decisions.push(await heuristic.shouldNavigateToOfflinePage(networkFailure()));
    expect(decisions.indexOf(true) + 1).toBe(at);
  },
);
