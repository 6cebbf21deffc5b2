// A photo that fits its frame and zooms from 1× to 4×: pinch to zoom, drag to move a zoomed photo, and a
// double tap to go between 1× and 2× (the one zoom a mouse has in the browser).
import { useState } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { clampShift, clampZoom, MIN_ZOOM } from './zoom';

const DOUBLE_TAP_ZOOM = 2;

/** The animated scale and shift of one photo and the gestures that move them, made once per viewer. */
function makeZoom() {
  const scale = new Animated.Value(MIN_ZOOM);
  const shift = new Animated.ValueXY({ x: 0, y: 0 });
  // The gesture callbacks run on the app's thread; these are their running figures.
  const at = { scale: MIN_ZOOM, x: 0, y: 0, startScale: MIN_ZOOM, startX: 0, startY: 0, w: 0, h: 0 };
  const show = () => {
    at.x = clampShift(at.x, at.scale, at.w);
    at.y = clampShift(at.y, at.scale, at.h);
    scale.setValue(at.scale);
    shift.setValue({ x: at.x, y: at.y });
  };
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      at.startScale = at.scale;
    })
    .onUpdate((e) => {
      at.scale = clampZoom(at.startScale * e.scale);
      show();
    });
  const pan = Gesture.Pan()
    .runOnJS(true)
    .averageTouches(true)
    .onStart(() => {
      at.startX = at.x;
      at.startY = at.y;
    })
    .onUpdate((e) => {
      at.x = at.startX + e.translationX;
      at.y = at.startY + e.translationY;
      show();
    });
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => {
      at.scale = at.scale > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM;
      show();
    });
  const onLayout = (e: LayoutChangeEvent) => {
    at.w = e.nativeEvent.layout.width;
    at.h = e.nativeEvent.layout.height;
  };
  return { scale, shift, gesture: Gesture.Simultaneous(pinch, pan, doubleTap), onLayout };
}

export function ZoomImage({ uri, label }: { uri: string; label: string }) {
  const [{ scale, shift, gesture, onLayout }] = useState(makeZoom);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={styles.fill} onLayout={onLayout} collapsable={false}>
          <Animated.Image
            source={{ uri }}
            resizeMode="contain"
            accessibilityLabel={label}
            accessibilityRole="image"
            style={[
              styles.fill,
              { transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale }] },
            ]}
          />
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
