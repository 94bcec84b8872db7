/**
 * A constant that is made the first time it is asked for, then kept: for tables that
 * cost to build and that a start need not pay for when nothing reads them yet.
 */
export function madeOnFirstUse<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}
