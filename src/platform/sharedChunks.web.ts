/**
 * The web build names the chunk of modules its lazy chunks share in the page
 * (`<meta name="deferred-script">`) instead of loading it before the splash. It must run before
 * any lazy chunk, so the app's root loads it first; a failure rejects like a chunk that failed.
 */
let loading: Promise<void> | undefined;

export function loadSharedChunks(doc: Document = document): Promise<void> {
  loading ??= (async () => {
    const names = Array.from(doc.querySelectorAll('meta[name="deferred-script"]'))
      .map((meta) => meta.getAttribute('content'))
      .filter((src): src is string => !!src);
    // In order: a later one may use modules of an earlier one.
    for (const src of names) await loadScript(doc, src);
  })().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

function loadScript(doc: Document, src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = src;
    script.async = false;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    doc.head.appendChild(script);
  });
}
