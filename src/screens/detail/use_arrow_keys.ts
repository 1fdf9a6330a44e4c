// Phones have no arrow keys to follow; the web build listens to the document instead.
export function useArrowKeys(_onKey: (key: string) => void): void {}
