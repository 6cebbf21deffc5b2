// The owner drags tiles by their handles into the order every phone of the shop shows; each drop is saved.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  LayoutAnimation,
  PanResponder,
  Platform,
  Pressable,
  View,
  type AccessibilityActionEvent,
} from 'react-native';

import { useStableHandler } from '../../core/hooks';
import { useTr } from '../../core/i18n';
import type { Category } from '../../core/records';
import { Icon, T, useTheme } from '../../ui';
import { money } from '../../sale/money';
import {
  ARRANGE_COLS,
  ARRANGE_GAP,
  ARRANGE_TILE_HEIGHT,
  gridHeight,
  moveItem,
  slotIndexAt,
  slotPosition,
  type SlotMetrics,
} from './arrangeRules';
import { ItemIcon } from '../tiles/parts';

const GLIDE = LayoutAnimation.create(
  160,
  LayoutAnimation.Types.easeInEaseOut,
  LayoutAnimation.Properties.opacity,
);
/**
 * Drawn from 4 below the tile's top, the handle ends at 48, so the move buttons at 52 start just
 * under it.
 */
const HANDLE = 44;
// The browser drops accessibility actions, so there the moves are two small buttons on each tile.
const moveButtons = () => Platform.OS === 'web';
/**
 * Two buttons and their gap take 28 + 4 + 28 = 60, which fits within the 68 that the name and
 * price leave free on the right.
 */
const MOVE_SIDE = 28;

/**
 * Applies to the next layout change only, so it is called before the state that moves the tiles is
 * set.
 */
function glide() {
  LayoutAnimation.configureNext(GLIDE);
}

/**
 * The tile under the finger. Its origin is its slot at the grab and stays fixed while the others
 * shift, since the finger's travel is measured from there.
 */
interface Drag {
  id: string;
  origin: { x: number; y: number };
}

/**
 * Lays the tiles out by slot and reorders them while one is dragged. A grab runs begin, each
 * finger movement runs move, and letting go runs end, which hands the order to onDrop. The
 * accessibility actions and the web buttons go through moveBy instead and need no drag.
 */
export function ArrangeGrid({
  cats,
  limit,
  onDrop,
  onDragging,
}: {
  cats: readonly Category[];
  limit?: number;
  onDrop: (ids: string[]) => void;
  onDragging: (on: boolean) => void;
}) {
  const tr = useTr();
  // The ids in their present order, with the list they came from. Reordering keeps the old list as
  // the source, so the new order stands until the parent passes another list.
  const [order, setOrder] = useState<{ from: readonly Category[]; ids: string[] }>(() => ({
    from: cats,
    ids: cats.map((c) => c.id),
  }));
  // Zero until the first layout; no tile is drawn before that, as slots need a width.
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<Drag | null>(null);
  // Setting this value moves the dragged tile without a redraw of the grid.
  const [offset] = useState(() => new Animated.ValueXY());
  // The order as the last move left it, for the drop that follows before the next drawing.
  const idsNow = useRef(order.ids);

  // Every new list wins, except under a finger; also one equal to the last, as a failed save gives back.
  let ids = order.ids;
  // During a drag the source stays the old list, so this test succeeds at the first drawing after
  // the drag ends. Setting state here makes React draw again at once, and the source then equals
  // the list, which stops the repetition.
  if (order.from !== cats && !drag) {
    ids = cats.map((c) => c.id);
    setOrder({ from: cats, ids });
  }
  // Runs after every drawing, so that the ref also follows a list taken over from the parent.
  useEffect(() => {
    idsNow.current = ids;
  });
  const byId = new Map(cats.map((c) => [c.id, c]));
  // With a limit only the first tiles are drawn, but a drop still passes on the whole order,
  // hidden ids included.
  const count = Math.min(limit ?? ids.length, ids.length);
  const metrics: SlotMetrics = {
    width,
    cols: ARRANGE_COLS,
    gap: ARRANGE_GAP,
    rowHeight: ARRANGE_TILE_HEIGHT,
    count,
  };
  const tileWidth = (width - ARRANGE_GAP) / 2;

  // The offset is set to zero before the drag starts, or the tile would first appear shifted by an
  // earlier one.
  const begin = useStableHandler((id: string) => {
    const origin = slotPosition(ids.indexOf(id), metrics);
    offset.setValue({ x: 0, y: 0 });
    setDrag({ id, origin });
    onDragging(true);
  });
  // Finds the slot under the centre of the dragged tile. With a width of 332 and a gap of 12, for
  // example, a tile is 160 wide and half is 80.
  const move = useStableHandler((id: string, dx: number, dy: number) => {
    if (!drag || drag.id !== id) return;
    offset.setValue({ x: dx, y: dy });
    const half = (width - ARRANGE_GAP) / 4;
    const target = slotIndexAt(
      drag.origin.x + dx + half,
      drag.origin.y + dy + ARRANGE_TILE_HEIGHT / 2,
      metrics,
    );
    // Several movements can arrive before the next drawing, so the order is read from the ref; the
    // drawn one could be a step behind.
    const now = idsNow.current;
    const from = now.indexOf(id);
    if (from >= 0 && target !== from) {
      glide();
      const next = moveItem(now, from, target);
      idsNow.current = next;
      setOrder((old) => ({ from: old.from, ids: next }));
    }
  });
  // Also runs when the system takes the touch away. The drag is over for the parent before the
  // order is handed on, and onDrop is called even if the tile came back to its place.
  const end = useStableHandler(() => {
    glide();
    offset.setValue({ x: 0, y: 0 });
    setDrag(null);
    onDragging(false);
    // A copy, so the receiver cannot change the array the ref holds.
    onDrop([...idsNow.current]);
  });
  const moveBy = useStableHandler((id: string, step: number) => {
    const from = ids.indexOf(id);
    const next = moveItem(ids, from, from + step);
    // The first tile moved earlier (or the last later) stays put: nothing to save.
    if (next.every((other, i) => other === ids[i])) return;
    glide();
    // The ref is set along with the state, so a drag that starts before the next drawing's effect
    // sees this order.
    idsNow.current = next;
    setOrder((old) => ({ from: old.from, ids: next }));
    onDrop(next);
  });

  return (
    <View
      testID="arrange-grid"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ height: width > 0 ? gridHeight(count) : 0 }}
    >
      {width > 0
        ? ids.slice(0, count).map((id, i) => {
            const cat = byId.get(id);
            // The parent's list can change during a drag, and an id that has left it has nothing
            // to draw.
            if (!cat) return null;
            // The dragged tile is placed at its origin, not at its present slot; otherwise the
            // finger's offset would be added to a slot that has already moved.
            const dragged = drag?.id === id;
            return (
              <ArrangeTile
                key={id}
                cat={cat}
                at={dragged && drag ? drag.origin : slotPosition(i, metrics)}
                width={tileWidth}
                dragged={dragged}
                offset={offset}
                label={tr('arrangeGrid.position', { name: cat.name, i: i + 1, n: ids.length })}
                begin={begin}
                move={move}
                end={end}
                moveBy={moveBy}
                position={i + 1}
              />
            );
          })
        : null}
    </View>
  );
}

/**
 * Draws one tile and turns touches on its handle into calls with its id. The touch handlers are
 * kept from the first drawing, so begin, move and end must be functions that stay valid and see
 * the grid's current state.
 */
function ArrangeTile({
  cat,
  at,
  width,
  dragged,
  offset,
  label,
  position,
  begin,
  move,
  end,
  moveBy,
}: {
  cat: Category;
  at: { x: number; y: number };
  width: number;
  dragged: boolean;
  offset: Animated.ValueXY;
  label: string;
  position: number;
  begin: (id: string) => void;
  move: (id: string, dx: number, dy: number) => void;
  end: () => void;
  moveBy: (id: string, step: number) => void;
}) {
  const theme = useTheme();
  const tr = useTr();
  const { id } = cat;
  const buttons = moveButtons();
  // Made once per tile: the handle keeps the touch until it is released, so the list cannot scroll it away.
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // The capture handlers claim the touch before any child of the handle can.
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => begin(id),
      // The distances count from the grab, not from the last movement, which is why the grid adds
      // them to the fixed origin.
      onPanResponderMove: (_e, g) => move(id, g.dx, g.dy),
      onPanResponderRelease: () => end(),
      // Ending as on release keeps a lost touch from leaving the tile lifted and the grid in its
      // dragging state.
      onPanResponderTerminate: () => end(),
    }),
  );
  return (
    <Animated.View
      testID={`arrange-${id}`}
      accessible
      accessibilityLabel={label}
      accessibilityActions={[
        { name: 'earlier', label: tr('arrangeGrid.earlier') },
        { name: 'later', label: tr('arrangeGrid.later') },
      ]}
      onAccessibilityAction={(e: AccessibilityActionEvent) =>
        moveBy(id, e.nativeEvent.actionName === 'earlier' ? -1 : 1)
      }
      style={{
        position: 'absolute',
        left: at.x,
        top: at.y,
        width,
        height: ARRANGE_TILE_HEIGHT,
        padding: 12,
        borderRadius: 18,
        borderWidth: dragged ? 2 : 1,
        borderStyle: dragged ? 'solid' : 'dashed',
        borderColor: dragged ? theme.accent : theme.line,
        backgroundColor: theme.surface,
        zIndex: dragged ? 10 : 0,
        elevation: dragged ? 6 : 0,
        transform: dragged ? [{ translateX: offset.x }, { translateY: offset.y }, { scale: 1.04 }] : [],
      }}
    >
      <ItemIcon icon={cat.icon} />
      <T weight="bold" size={15} numberOfLines={1} style={{ marginTop: 8, marginRight: buttons ? 68 : 0 }}>
        {cat.name}
      </T>
      <T mono size={13} muted numberOfLines={1} style={{ marginRight: buttons ? 68 : 0 }}>
        {money(cat.defaultPrice)}
      </T>
      <T size={12} muted style={{ position: 'absolute', right: 12, bottom: 10 }}>
        {position}
      </T>
      <View
        {...pan.panHandlers}
        testID={`drag-${id}`}
        accessibilityLabel={tr('arrangeGrid.drag', { name: cat.name })}
        hitSlop={8}
        style={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: HANDLE,
          height: HANDLE,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="grip" size={20} color={theme.muted} />
      </View>
      {buttons ? (
        <View style={{ position: 'absolute', top: 52, right: 4, flexDirection: 'row', gap: 4 }}>
          <MoveButton icon="back" label={tr('arrangeGrid.earlier')} onPress={() => moveBy(id, -1)} />
          <MoveButton icon="next" label={tr('arrangeGrid.later')} onPress={() => moveBy(id, 1)} />
        </View>
      ) : null}
    </Animated.View>
  );
}

function MoveButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({
        width: MOVE_SIDE,
        height: MOVE_SIDE,
        borderRadius: 8,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? theme.line : theme.surface2,
      })}
    >
      <Icon name={icon} size={16} color={theme.muted} />
    </Pressable>
  );
}
