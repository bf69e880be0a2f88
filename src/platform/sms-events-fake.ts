/*
 * Keeps listeners in a set and lets a test push texts or errors to them by hand. Each `listen`
 * call records its argument and returns the function that ends it.
 */
import type { SmsEvents } from './sms-events';

/** Test SMS channel: the test delivers texts and errors to whoever listens. */
export class FakeSmsEvents implements SmsEvents {
  readonly name = 'br.gov.sandbox/sms-retriver';
  readonly arguments: string[] = [];
  private readonly listeners = new Set<{ onText: (text: string) => void; onError?: (error: unknown) => void }>();

  get listening(): number {
    return this.listeners.size;
  }

  listen(argument: string, onText: (text: string) => void, onError?: (error: unknown) => void): () => void {
    this.arguments.push(argument);
    const listener = { onText, onError };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  deliver(text: string): void {
    // Iterates over a copy, so a listener added during delivery does not get this text.
    for (const listener of [...this.listeners]) listener.onText(text);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) {
      // Removed before `onError` runs, so the handler can listen again and an error ends the
      // subscription.
      this.listeners.delete(listener);
      listener.onError?.(error);
    }
  }
}
