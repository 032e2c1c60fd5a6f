/**
 * Runs one part of a defensive parse: a throw is printed as "🚨 Error parsing <name>: <error>"
 * and gives the fallback. Straight to the console, so the line shows in release builds too.
 */
export function consoleGuard<T>(name: string, read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    console.log(`🚨 Error parsing ${name}: ${String(error)}`);
    return fallback;
  }
}
