import type { ComponentType } from 'react';
import type { PageFrameProps } from './shared/page-frame';

let frame: ComponentType<PageFrameProps> | null = null;
let loading: Promise<void> | null = null;

/** Fetches the page frame (app bar and toolkit pieces every content page shares); a failure is tried again later. */
export function loadPageFrame(): Promise<void> {
  loading ??= import('./shared/page-frame').then(
    (module) => {
      frame = module.PageFrame;
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

/** The page frame once its chunk has come; null before. */
export function loadedPageFrame(): ComponentType<PageFrameProps> | null {
  return frame;
}
