// The shape both variants of the i18n module pairs export (see platform/pairs.ts).
import type { RelativeTimeMessages } from './relative_time';
import type { TranslationFiles } from './localization';

export interface ApplyDirectionPair {
  /** Each platform's own target is the default. */
  applyLayoutDirection(): void;
}

export interface RelativeTimeMessagesPair {
  relativeTimeMessages: Readonly<Record<string, RelativeTimeMessages>>;
  loadRelativeTimeMessages(code: string): Promise<void>;
}

export interface TranslationFilesPair {
  bundledTranslationFiles: TranslationFiles;
}
