import type { SharedChunk } from './sharedChunk.types';

/*
 * The code that two or more chunks share (React Navigation's stacks and tabs,
 * the list and animation code) comes in a chunk of its own, which the start
 * screens never need: the web build takes it out of index.html and leaves its
 * address in a prefetch link (scripts/defer-shared-chunk.mjs). It must have
 * run before any chunk that uses it does, so every chunk is loaded through
 * `loadSharedChunk` first. A build without that link (the dev server) has
 * nothing to fetch.
 */

let loading: Promise<void> | undefined;

export function loadSharedChunk(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>('link[data-shared-chunk]');
  if (!link) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = link.href;
    script.onload = () => resolve();
    script.onerror = () => {
      // The next chunk asked for tries again, instead of repeating this failure.
      loading = undefined;
      script.remove();
      reject(new Error(`The shared code did not load from ${link.href}`));
    };
    document.head.appendChild(script);
  });
  return loading;
}

// Held to the pair's one contract, so this twin cannot drift from the other.
({ loadSharedChunk }) satisfies SharedChunk;
