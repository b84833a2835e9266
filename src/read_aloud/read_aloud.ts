// Reading a screen's text aloud: one reading at a time, stopped by a second press, by leaving the
// screen or by the screen closing; a phone without a voice is told so once per press.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { MethodHelpers } from '../helpers/helpers';
import { speechEngine } from './speech_engine';
import { spokenPieces } from './speech_pieces';
import { log } from '../utils/log';

export const NO_VOICE_TEXT = 'Reading aloud is not available on this device.';

export type ReadAloud = {
  isSpeaking: boolean;
  /** Starts reading `lines`, or stops the reading under way. */
  toggle: () => void;
  /** Stops the reading under way, if any. */
  stop: () => void;
};

function logged(error: unknown): void {
  log(error instanceof Error ? error.message : String(error));
}

export function useReadAloud(lines: readonly string[]): ReadAloud {
  const [isSpeaking, setSpeaking] = useState(false);
  // Each press starts a reading of its own; the engine's answers about an older one change nothing.
  const lastReading = useRef(0);
  const activeReading = useRef<number | null>(null);
  const isMounted = useRef(true);

  const stop = useCallback(() => {
    if (activeReading.current === null) return;
    activeReading.current = null;
    if (isMounted.current) setSpeaking(false);
    speechEngine.stop().catch(logged);
  }, []);

  const start = useCallback(() => {
    lastReading.current += 1;
    const mine = lastReading.current;
    activeReading.current = mine;
    const isCurrent = () => activeReading.current === mine;
    const end = (isFailure: boolean) => {
      if (!isCurrent()) return;
      activeReading.current = null;
      if (isMounted.current) setSpeaking(false);
      // Said once: the end of the reading is reached once, whatever the engine reports after.
      if (isFailure) MethodHelpers.showErrorBarWithNoActionButton(NO_VOICE_TEXT);
    };
    setSpeaking(true);
    speechEngine.hasVoice().then(
      (isThere) => {
        if (!isCurrent()) return;
        if (!isThere) {
          end(true);
          return;
        }
        const pieces = spokenPieces(lines, speechEngine.maxInputLength);
        if (pieces.length === 0) {
          end(false);
          return;
        }
        pieces.forEach((piece, index) => {
          speechEngine.speak(piece, {
            onDone: () => {
              if (index === pieces.length - 1) end(false);
            },
            onError: (error) => {
              logged(error);
              if (!isCurrent()) return;
              speechEngine.stop().catch(logged);
              end(true);
            },
          });
        });
      },
      (error: unknown) => {
        logged(error);
        end(true);
      },
    );
  }, [lines]);

  const toggle = useCallback(() => {
    if (activeReading.current === null) start();
    else stop();
  }, [start, stop]);

  // Leaving the screen (another screen over it) or closing it stops the voice.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', stop), [navigation, stop]);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      stop();
      isMounted.current = false;
    };
  }, [stop]);

  return { isSpeaking, toggle, stop };
}
