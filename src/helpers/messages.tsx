// Message bars and toasts: short messages at the bottom of the screen, announced to screen
// readers, gone after 5 seconds, a swipe, or when the user moves on after a success (a bar about
// the screen left behind must not cover the next one). The host is mounted once, at the app root;
// a message shown before it has mounted (start-up work runs beside the splash) waits for it.
import React, { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AppText } from '../theme/AppText';
import { useOnWhite } from '../theme/contrast_colors';
import { Palette } from '../theme/palette';

export type MessageKind = 'success' | 'error' | 'toast';

export const MessageColors = {
  success: Palette.green800,
  error: Palette.errorBarRed,
  toast: Palette.green800,
} as const;

const VISIBLE_MS = 5000;

type Message = { kind: MessageKind; text: string };

let mountedHosts = 0;
const waitingForHost: Message[] = [];

export function showMessage(kind: MessageKind, text: string): void {
  if (mountedHosts === 0) waitingForHost.push({ kind, text });
  else present({ kind, text });
}

/** Takes down the bar shown now (and any still waiting for the host): its moment has passed. */
export function dismissMessages(): void {
  waitingForHost.length = 0;
  if (mountedHosts > 0) Toast.hide();
}

function present({ kind, text }: Message): void {
  Toast.show({
    type: kind,
    text1: kind === 'toast' ? 'Alert' : undefined,
    text2: text,
    position: 'bottom',
    visibilityTime: VISIBLE_MS,
    swipeable: true,
  });
  AccessibilityInfo.announceForAccessibility(kind === 'toast' ? `Alert. ${text}` : text);
}

type BarProps = { kind: MessageKind; isVisible: boolean; title?: string; text?: string };

// The toast library keeps the last bar drawn below the screen once it has slid out: hidden, it is
// no alert, is left out of the accessibility tree and takes no touches.
function Bar({ kind, isVisible, title, text }: BarProps) {
  const isToast = kind === 'toast';
  const background = useOnWhite(MessageColors[kind]);
  return (
    <View
      accessibilityRole={isVisible ? 'alert' : undefined}
      accessibilityLiveRegion={isVisible ? 'polite' : 'none'}
      aria-hidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      pointerEvents={isVisible ? 'auto' : 'none'}
      testID={`message-${kind}`}
      style={[
        styles.bar,
        isToast ? styles.fullWidth : styles.floating,
        { backgroundColor: background },
      ]}
    >
      {/* In the app's fonts: "Alert" bold, the toast's text light, a bar's text at the default. */}
      {title ? (
        <AppText variant="titleMedium" weight={700} color={Palette.white}>
          {title}
        </AppText>
      ) : null}
      <AppText weight={isToast ? 300 : undefined} color={Palette.white} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const config: ToastConfig = {
  success: ({ text2, isVisible }) => <Bar kind="success" isVisible={isVisible} text={text2} />,
  error: ({ text2, isVisible }) => <Bar kind="error" isVisible={isVisible} text={text2} />,
  toast: ({ text1, text2, isVisible }) => (
    <Bar kind="toast" isVisible={isVisible} title={text1} text={text2} />
  ),
};

export function MessageHost() {
  // The toast registers itself as its element mounts, before this effect runs.
  useEffect(() => {
    mountedHosts += 1;
    for (const message of waitingForHost.splice(0)) present(message);
    return () => {
      mountedHosts -= 1;
    };
  }, []);
  return <Toast config={config} bottomOffset={24} />;
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 48, justifyContent: 'center' },
  floating: { marginHorizontal: 16, borderRadius: 6, alignSelf: 'stretch', width: '92%' },
  fullWidth: { width: '100%' },
  text: { fontSize: 15 },
});
