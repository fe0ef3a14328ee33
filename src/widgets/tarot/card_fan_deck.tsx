import { useLayoutEffect, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { w } from '../../theme/screen_metrics';
import { fanCard, fanHit, fanPlacements, pixelsPerDegree, type FanPlacement } from './card_fan_layout';
import { TarotCard } from './tarot_card';

export interface CardFanDeckProps {
  collapseProgress: number;
  rotationProgress: number;
  expansionProgress: number;
  isInteractive: boolean;
  onCardTap?: (index: number, angle: number) => void;
  /** Fan indices not drawn (the picks of a draw screen). */
  excluded?: ReadonlySet<number>;
}

interface FanFrame {
  props: CardFanDeckProps;
  placements: FanPlacement[];
  box: { width: number; height: number };
}

/** What the last drawn frame showed; the touch handlers, made once, read it. */
class Latest {
  constructor(public current: FanFrame) {}
  set(frame: FanFrame): void {
    this.current = frame;
  }
}

/** Finger travel, in logical pixels, below which a touch is a tap. */
const tapSlop = 8;

/**
 * The heap of card backs that collapses, swings and spreads into a wheel as its owner's animations
 * run; while interactive, a sideways drag turns the wheel and a tap picks the back on top.
 */
export function CardFanDeck(props: CardFanDeckProps) {
  const [dragOffset, setDragOffset] = useState(0);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const placements = fanPlacements({
    collapse: props.collapseProgress,
    rotation: props.rotationProgress,
    expansion: props.expansionProgress,
    dragOffset,
    radius: w(fanCard.radius),
    excluded: props.excluded,
  });
  // The responder lives across frames; it reads this frame's inputs through the ref.
  const [latest] = useState(() => new Latest({ props, placements, box }));
  useLayoutEffect(() => latest.set({ props, placements, box }));
  const [responder] = useState(() => {
    const drag = { lastDx: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => latest.current.props.isInteractive,
      onMoveShouldSetPanResponder: (_, g) =>
        latest.current.props.isInteractive && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        drag.lastDx = 0;
      },
      onPanResponderMove: (_, g) => {
        if (!latest.current.props.isInteractive) return;
        const step = g.dx - drag.lastDx;
        drag.lastDx = g.dx;
        setDragOffset((offset) => offset + step / pixelsPerDegree);
      },
      onPanResponderRelease: (e, g) => {
        const { props: now, placements: drawn, box: size } = latest.current;
        if (!now.isInteractive || !now.onCardTap || Math.hypot(g.dx, g.dy) > tapSlop) return;
        const point = {
          x: e.nativeEvent.locationX - size.width / 2,
          y: e.nativeEvent.locationY - size.height,
        };
        const hit = fanHit(drawn, point, { width: w(fanCard.width), height: w(fanCard.height) });
        if (hit) now.onCardTap(hit.index, hit.angle);
      },
    });
  });
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID="tarot.fan"
    >
      {placements.map((p) => (
        <FanBack key={p.index} placement={p} box={box} />
      ))}
      {/* Above the backs, so that every touch lands here and is placed against the whole box. */}
      <View style={StyleSheet.absoluteFill} {...responder.panHandlers} testID="tarot.fan.touch" />
    </View>
  );
}

function FanBack({ placement, box }: { placement: FanPlacement; box: { width: number; height: number } }) {
  return (
    <TarotCard
      width={fanCard.width}
      height={fanCard.height}
      showBack
      testID={`tarot.fan.card.${placement.index}`}
      style={{
        position: 'absolute',
        left: box.width / 2 - w(fanCard.width) / 2 + placement.x,
        top: box.height - w(fanCard.height) + placement.y,
        transformOrigin: '50% 100%',
        transform: [{ rotate: `${placement.angle}deg` }],
      }}
    />
  );
}
