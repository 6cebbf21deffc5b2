// The shape every catalogue of texts has: one flat record per language, the same keys in each.

export type LangCode = 'en' | 'hi' | 'gu' | 'mr';

export type TextRecord = Readonly<Record<string, string>>;

export type Catalogue = Readonly<Record<LangCode, TextRecord>>;

/** A catalogue with the name the check reports it under. */
export interface NamedCatalogue {
  readonly name: string;
  readonly catalogue: Catalogue;
}
