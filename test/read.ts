// A read's signal for calls made outside a screen: it never fires.
import type { ReadOptions } from '@/api/types';

export const READ: ReadOptions = { signal: new AbortController().signal };
