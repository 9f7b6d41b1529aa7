import { type ReactNode, useEffect } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/shared/holders/services-provider';
import { useFadeIn } from '@/shared/hooks/use-fade-in';
import { useListenable } from '@/shared/hooks/use-listenable';
import { useTheme } from '@/shared/theme/theme-context';
import type { OverlayController, OverlayEntry } from '@/shared/widgets/overlay-controller';

const FADE_IN_MS = 150;

/** The run's dialogs and sheets, to open one from a screen or a hook. */
export function useOverlays(): OverlayController {
  return useServices().overlays;
}

type FrameProps = Readonly<{
  entry: OverlayEntry;
  isTop: boolean;
  controller: OverlayController;
}>;

function OverlayFrame({ entry, isTop, controller }: FrameProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const opacity = useFadeIn(FADE_IN_MS);

  const barrier = [StyleSheet.absoluteFill, { backgroundColor: theme.colors.barrier }];
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} aria-hidden={!isTop}>
      {entry.isDismissible ? (
        <Pressable
          style={barrier}
          onPress={() => controller.close(entry.id)}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
      ) : (
        // Takes the touches that miss the overlay, so nothing below reacts.
        <View style={barrier} onStartShouldSetResponder={() => true} />
      )}
      {entry.kind === 'dialog' ? (
        entry.element
      ) : (
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: theme.sheet.backgroundColor,
              borderTopLeftRadius: theme.sheet.radius,
              borderTopRightRadius: theme.sheet.radius,
              maxHeight: theme.sheet.maxHeight,
              paddingBottom: insets.bottom,
            },
          ]}
        >
          {entry.element}
        </View>
      )}
    </Animated.View>
  );
}

type Props = Readonly<{ controller: OverlayController; children: ReactNode }>;

/**
 * Draws the controller's dialogs and sheets in the screen tree over `children` (the page stack),
 * rather than in windows of their own, so that the busy layer above this host covers them too.
 * While one is open, the back button closes the top one first and what lies below is hidden from
 * screen readers.
 */
export function OverlayHost({ controller, children }: Props) {
  const { entries } = useListenable(controller);
  const hasOverlay = entries.length > 0;
  useEffect(() => {
    if (!hasOverlay) return undefined;
    // Added when an overlay opens, after the page stack's own, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      controller.closeTop(),
    );
    return () => subscription.remove();
  }, [controller, hasOverlay]);

  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={hasOverlay}>
        {children}
      </View>
      {entries.map((entry, index) => (
        <OverlayFrame
          key={entry.id}
          entry={entry}
          isTop={index === entries.length - 1}
          controller={controller}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
