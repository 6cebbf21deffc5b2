// The records the server keeps, typed from the reply rows they are sent as: the server writes every named
// field of a row, so what the reply reads leniently (missing, null, defaulted) is required in the record.

/** The named fields of an object type, without the open index signature a loose object adds. */
export type Known<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : symbol extends K ? never : K]: T[K];
};

/** A row as the server keeps it: every named field present and none null. */
export type StoredForm<T> = { [K in Known<T>]-?: NonNullable<T[K]> };

/** A row as kept where some fields may be null: those are present and may be null, the rest as StoredForm. */
export type StoredWithNulls<T, N extends Known<T>> = Omit<StoredForm<T>, N> & {
  [K in N]-?: Exclude<T[K], undefined> | null;
};
