import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet } from 'react-native';

/** What a list's key reaches: announcements of changes its owner has made to the items. */
export interface AnimatedListHandle {
  /** An item now stands at `index`; it grows in over `durationMs`. */
  insertItem(index: number, durationMs: number): void;
  /** The item at `index` has gone; `removed` draws it while it leaves over `durationMs`. */
  removeItem(index: number, removed: (progress: Animated.Value) => ReactNode, durationMs: number): void;
}

/** Lets the list's owner reach the list on screen; empty while it is not. */
export class AnimatedListKey {
  private handle: AnimatedListHandle | null = null;

  get current(): AnimatedListHandle | null {
    return this.handle;
  }

  /** The list's own business, as it comes on screen and leaves. */
  attach(handle: AnimatedListHandle | null): void {
    this.handle = handle;
  }
}

let nextId = 0;
const entryOf = (value: number): Entry => ({ id: nextId++, progress: new Animated.Value(value) });

interface Entry {
  readonly id: number;
  readonly progress: Animated.Value;
  /** Set once removed: how it is drawn until it has gone. */
  readonly removed?: (progress: Animated.Value) => ReactNode;
}

/** The place of the `index`-th entry still in the list, or the end. */
function placeOf(entries: readonly Entry[], index: number): number {
  let seen = 0;
  for (let i = 0; i < entries.length; i += 1) {
    if (entries[i].removed) continue;
    if (seen === index) return i;
    seen += 1;
  }
  return entries.length;
}

function run(progress: Animated.Value, toValue: number, durationMs: number, done?: () => void): void {
  Animated.timing(progress, {
    toValue,
    duration: durationMs,
    easing: Easing.linear,
    useNativeDriver: false,
  }).start(({ finished }) => (finished ? done?.() : undefined));
}

/**
 * A list that animates the items its owner announces as added or removed; items there when it is
 * made show at once. Drawn in reverse: index 0 at the bottom.
 */
export function AnimatedList({
  listKey,
  initialItemCount,
  itemBuilder,
  testID,
}: {
  listKey: AnimatedListKey;
  initialItemCount: number;
  itemBuilder: (index: number, progress: Animated.Value) => ReactNode;
  testID?: string;
}) {
  const [entries, setEntries] = useState<Entry[]>(() =>
    Array.from({ length: initialItemCount }, () => entryOf(1)),
  );
  // The entries as last changed, also between a change and the draw that shows it.
  const latest = useRef(entries);
  const change = (next: Entry[]) => {
    latest.current = next;
    setEntries(next);
  };

  useEffect(() => {
    listKey.attach({
      insertItem(index, durationMs) {
        const all = latest.current;
        const at = placeOf(all, index);
        const entry = entryOf(0);
        change([...all.slice(0, at), entry, ...all.slice(at)]);
        run(entry.progress, 1, durationMs);
      },
      removeItem(index, removed, durationMs) {
        const all = latest.current;
        const at = placeOf(all, index);
        const gone = all[at];
        if (!gone) return;
        change([...all.slice(0, at), { ...gone, removed }, ...all.slice(at + 1)]);
        run(gone.progress, 0, durationMs, () => change(latest.current.filter((e) => e.id !== gone.id)));
      },
    });
    return () => listKey.attach(null);
  }, [listKey]);

  let index = 0;
  const drawn = entries.map((entry) => (
    <Animated.View key={entry.id}>
      {entry.removed ? entry.removed(entry.progress) : itemBuilder(index++, entry.progress)}
    </Animated.View>
  ));
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID={testID}>
      {drawn.reverse()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Reversed: short lists rest at the bottom, where index 0 is.
  content: { flexGrow: 1, justifyContent: 'flex-end' },
});
