// The shape both variants of the detail screen's module pairs export (see platform/pairs.ts).
export interface ArrowKeysPair {
  useArrowKeys(onKey: (key: string) => void): void;
}
