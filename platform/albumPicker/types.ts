/**
 * A picture chosen from the album: its local address and its content as
 * Base64 text. Both are empty when a file was chosen but could not be read
 * (an empty file, or one that is not a picture), so the caller can say so.
 */
export type PickedPicture = { uri: string; data: string };

export type AlbumPickOptions = {
  /** The crop frame's proportion, width to height (the web offers no cropping). */
  aspect: [number, number];
};

/** The system's photo-album picker. Resolves null when the person cancels or it fails; never rejects. */
export type AlbumPicker = {
  pickPicture(options: AlbumPickOptions): Promise<PickedPicture | null>;
};
