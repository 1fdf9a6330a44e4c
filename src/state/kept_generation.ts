// What the device kept (the list, past days) is forgotten at a withdrawal: whoever holds a
// copy in memory compares this count and drops it when it has moved.
let generation = 0;

export function keptGeneration(): number {
  return generation;
}

export function keptForgotten(): void {
  generation++;
}
