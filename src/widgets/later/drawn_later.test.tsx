/*
 * Checks drawnLater with loads that each test settles by hand, so the placeholder, the arrival of
 * the drawing and a failure can be looked at one after the other. The list of loads also counts
 * how often the import ran.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { drawnLater } from './drawn_later';

type Props = { label: string };

function Drawing({ label }: Props) {
  return <View testID={`drawing.${label}`} />;
}

/**
 * A promise runs its executor at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp() {
  const loads: ReturnType<typeof deferred<typeof Drawing>>[] = [];
  const Later = drawnLater(
    () => {
      const load = deferred<typeof Drawing>();
      loads.push(load);
      return load.promise;
    },
    ({ label }: Props) => <View testID={`placeholder.${label}`} />,
  );
  return { Later, loads };
}

it('holds the place until the drawing has come, then draws it wherever it is shown, loading it once', async () => {
  const { Later, loads } = setUp();
  render(
    <>
      <Later label="a" />
      <Later label="b" />
    </>,
  );
  expect(screen.getByTestId('placeholder.a')).toBeTruthy();
  expect(screen.getByTestId('placeholder.b')).toBeTruthy();
  // Both views ask when they mount, but the second finds the load pending and shares its promise.
  expect(loads).toHaveLength(1);

  await act(async () => loads[0].resolve(Drawing));
  expect(screen.getByTestId('drawing.a')).toBeTruthy();
  expect(screen.getByTestId('drawing.b')).toBeTruthy();
  expect(screen.queryByTestId('placeholder.a')).toBeNull();
});

it('keeps the placeholder when the load fails, and tries again for the next view that is shown', async () => {
  const { Later, loads } = setUp();
  const first = render(<Later label="a" />);
  await act(async () => loads[0].reject(new Error('offline')));
  expect(screen.getByTestId('placeholder.a')).toBeTruthy();
  // A view asks only on mounting, so the retry needs a new one. The failure cleared the pending
  // promise, which is why a second load starts.
  first.unmount();

  render(<Later label="b" />);
  expect(loads).toHaveLength(2);
  await act(async () => loads[1].resolve(Drawing));
  expect(screen.getByTestId('drawing.b')).toBeTruthy();
});
