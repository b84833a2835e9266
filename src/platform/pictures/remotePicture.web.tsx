// A picture from an address in a browser: a plain image element, cached by the browser's own HTTP
// cache, covering its box. A list card draws one each; the image library's web component costs a
// long list's fling several times what the element alone does (measured by bench/list_fling.ts).
import React from 'react';

import type { RemotePictureProps } from './remotePictureProps';
import type * as Native from './remotePicture';

const cover: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

export const RemotePicture = function RemotePicture({ uri, onLoad, onError }: RemotePictureProps) {
  return (
    // The box says what the picture shows; the image element itself is decoration.
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      style={cover}
      onLoad={onLoad}
      onError={onError}
      data-testid="remote-image"
    />
  );
} satisfies typeof Native.RemotePicture;
