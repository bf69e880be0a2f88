import type { Clipboard } from './clipboard';

interface TextClipboard {
  writeText(text: string): Promise<void>;
}

/** Browser build: the asynchronous clipboard; rejects where the browser refuses (no secure origin, no focus). */
export function createWebClipboard(clipboard: TextClipboard | undefined = globalThis.navigator?.clipboard): Clipboard {
  return {
    async writeText(text: string): Promise<void> {
      if (clipboard === undefined) throw new Error('Área de transferência indisponível');
      await clipboard.writeText(text);
    },
  };
}
