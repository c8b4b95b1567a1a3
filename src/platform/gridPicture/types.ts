/** A square of a photo grid, cropped to fill: `uri` at `side` points, named for a reader. */
export type GridPictureProps = {
  uri: string;
  name: string;
  side: number;
  /** Space around the square, and the colour shown until the picture is in. */
  margin: number;
  background: string;
  /** A hairline frame in this colour, inside the square. */
  border?: string;
  testID?: string;
};
