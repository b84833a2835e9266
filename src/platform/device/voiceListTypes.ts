// The shape both halves of the voice check share.

/** Whether a voice can read aloud here; answers within a few seconds even if the engine does not. */
export type HasVoice = () => Promise<boolean>;
