/** A country's names in one language: the one shown first, then other names search finds. */
export type RegionNamer = (isoCode: string) => readonly string[] | undefined;
