// Message bars and toasts: short messages at the bottom of the screen, announced to screen
// readers, gone after 5 seconds or a swipe. The host is mounted once, at the app root; a message
// shown before it has mounted (start-up work runs beside the splash) waits for it.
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

function Bar({ kind, title, text }: { kind: MessageKind; title?: string; text?: string }) {
  const isToast = kind === 'toast';
  const background = useOnWhite(MessageColors[kind]);
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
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
  success: ({ text2 }) => <Bar kind="success" text={text2} />,
  error: ({ text2 }) => <Bar kind="error" text={text2} />,
  toast: ({ text1, text2 }) => <Bar kind="toast" title={text1} text={text2} />,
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
