// The smallest Expo app: one text. The start-up benchmark compares the app's splash against it.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function BareApp() {
  return createElement(View, null, createElement(Text, null, '⌛ Loading...'));
}

registerRootComponent(BareApp);
