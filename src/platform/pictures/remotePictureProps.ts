// What a picture from an address takes on every target: it covers the box it is put in.

export type RemotePictureProps = {
  uri: string;
  onLoad: () => void;
  onError: () => void;
};
