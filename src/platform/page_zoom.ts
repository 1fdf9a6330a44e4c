// Phones have no page zoom; the system font size reaches the texts through the platform.
export function pageZoom(): number {
  return 1;
}
