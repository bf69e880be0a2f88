import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

/** Phones: the Capacitor clipboard plugin, plain text only. */
export function createNativeClipboard(): Clipboard {
  return {
    async writeText(text: string): Promise<void> {
      await CapacitorClipboard.write({ string: text });
    },
  };
}
