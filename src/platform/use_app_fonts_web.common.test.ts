import { startFontDownloads } from './use_app_fonts.web';
import { deferred } from '@test/deferred';
import { settle } from '@test/wait';

// The font files as the web export gives them: each asset is the file's address (jest has no
// transform for .woff2).
jest.mock('@/theme/font_files.web', () => {
  const faces = ['Nunito_400Regular', 'Nunito_500Medium', 'Nunito_600SemiBold', 'Nunito_700Bold', 'Nunito_800ExtraBold', 'Poppins_400Regular', 'Poppins_500Medium', 'Poppins_600SemiBold', 'Poppins_800ExtraBold', 'Poppins_900Black'];
  return {
    FONTS: Object.fromEntries(faces.map((f) => [f, `/assets/assets/fonts/${f}.0a1b.woff2`])),
    REST_FONTS: Object.fromEntries(faces.map((f) => [f, `/assets/assets/fonts/${f}.rest.2c3d.woff2`])),
  };
});

// The browser's document, as much of it as the font set-up uses.
function fakeDocument() {
  const loads: string[] = [];
  const styles: { textContent: string }[] = [];
  const doc = {
    fonts: { load: (font: string) => (loads.push(font), Promise.resolve([])) },
    createElement: () => ({ textContent: '', setAttribute() {} }),
    head: { appendChild: (style: { textContent: string }) => styles.push(style) },
  };
  return { doc, loads, styles };
}

test("the faces are declared at once and the home screen's files fetched only once the early requests have answered", async () => {
  const { doc, loads, styles } = fakeDocument();
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'document');
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true, writable: true });
  try {
    const early = deferred<void>();
    startFontDownloads(early.promise);
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain(
      '@font-face{font-family:"Nunito_700Bold";src:url("/assets/assets/fonts/Nunito_700Bold.0a1b.woff2") format("woff2")',
    );
    expect(styles[0].textContent).toContain('src:url("/assets/assets/fonts/Nunito_700Bold.rest.2c3d.woff2")');
    await settle();
    expect(loads).toEqual([]);
    early.resolve();
    await settle();
    expect(loads).toEqual(['16px "Nunito_400Regular"', '16px "Nunito_600SemiBold"', '16px "Nunito_700Bold"', '16px "Poppins_500Medium"']);
  } finally {
    if (saved) Object.defineProperty(globalThis, 'document', saved);
    else delete (globalThis as { document?: unknown }).document;
  }
});
