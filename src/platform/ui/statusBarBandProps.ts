// What the splash's status-bar band takes on every target.
import type React from 'react';

export type StatusBarBandProps = {
  /** The colour the status bar shows behind its (light) icons. */
  color: string;
};

export type StatusBarBandComponent = (props: StatusBarBandProps) => React.ReactElement | null;
