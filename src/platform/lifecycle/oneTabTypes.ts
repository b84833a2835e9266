// What the one-tab guard gives on every target: the app's root component, wrapped.
import type React from 'react';

export type OneTabAtATime = (App: React.ComponentType) => React.ComponentType;
