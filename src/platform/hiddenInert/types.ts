/** Makes what is hidden from the screen reader unreachable by focus too; answers a function that stops it. */
export type KeepHiddenInert = () => () => void;
