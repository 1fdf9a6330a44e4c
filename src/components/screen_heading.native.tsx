// Phones: a screen's name is read from its navigation bar when it opens; no extra heading.
export function ScreenHeading(_props: { text: string }) {
  return null;
}
