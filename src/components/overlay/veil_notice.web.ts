// The browser: the veil takes the focus and is named by its text, so a screen reader reads it
// from there; nothing goes through the announcer.
export function useVeilNotice(_text: string): void {}
