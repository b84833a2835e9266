// Keys a JSON body may not carry: read into plain objects they would reach an object's prototype
// machinery, so a body holding one anywhere is refused before any handler reads it.
const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor']);

/**
 * The first forbidden key found anywhere in a decoded JSON value, or undefined. Walks with its own
 * stack, so a deeply nested body cannot exhaust the call stack.
 */
export function forbiddenKeyIn(value: unknown): string | undefined {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const next = stack.pop();
    if (typeof next !== 'object' || next === null) continue;
    if (Array.isArray(next)) {
      for (const element of next as unknown[]) stack.push(element);
      continue;
    }
    for (const key of Object.keys(next)) {
      if (FORBIDDEN_KEYS.has(key)) return key;
      stack.push((next as Record<string, unknown>)[key]);
    }
  }
  return undefined;
}

export function forbiddenKeyMessage(key: string): string {
  return `The key "${key}" is not accepted in a request body.`;
}
