// The JSON object a record writes: one member per data field, under the field's own name, so a
// writer that forgets or misnames a key does not compile.

export type RecordJson<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
