// On the web the first bundle runs for hundreds of milliseconds on a slow phone before
// start-up asks for the language chunks. Started from the bundle's first module, their fetches
// overlap that run; start-up's own loads then get the same promises.
import { log } from '@/log';
import { bundledTranslationFiles, chosenFileName, type TranslationFiles } from '@/i18n/localization';
import { loadRelativeTimeMessages } from '@/i18n/relative_time';

export interface EarlyChunkDeps {
  /** The saved "locale" choice, read at once; null when there is none or it cannot be read. */
  savedLocale(): string | null;
  deviceLocaleName(): string;
  files?: TranslationFiles;
  loadRelativeTimes?: (code: string) => Promise<void>;
}

/** Starts loading the translation file and relative-time set that start-up will choose. Never throws. */
export function startLocaleChunks(deps: EarlyChunkDeps): void {
  const files = deps.files ?? bundledTranslationFiles;
  const loadRelativeTimes = deps.loadRelativeTimes ?? loadRelativeTimeMessages;
  try {
    let saved: string | null = null;
    try {
      saved = deps.savedLocale();
    } catch {
      // Start-up reads the store again and reports it.
    }
    const device = deps.deviceLocaleName();
    const name = chosenFileName(saved, device, files);
    if (Object.prototype.hasOwnProperty.call(files, name)) Promise.resolve(files[name]()).catch(() => {});
    loadRelativeTimes(device.split('_')[0]).catch(() => {});
  } catch (error) {
    log('Localization: early load failed: ', error);
  }
}
