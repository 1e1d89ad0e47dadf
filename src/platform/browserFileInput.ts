import type { PickedFile } from '@/platform/imagePicker/types';

type BrowserDocument = {
  createElement(tag: 'input'): HTMLInputElement;
  body: { appendChild(node: unknown): unknown };
};

function browserDocument(): BrowserDocument | undefined {
  const doc = (globalThis as { document?: BrowserDocument }).document;
  return doc && typeof doc.createElement === 'function' ? doc : undefined;
}

/** Whether the page can show a file input (a browser, not a test run). */
export function hasFileInput(): boolean {
  return browserDocument() !== undefined;
}

/** The bytes of a blob as standard Base64. */
export function readBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * Lets the patient choose one file through the browser's file input; null when he cancels.
 * The input sits in the page while open, which Chromium needs to report a cancel.
 */
export function chooseBrowserFile(options: {
  accept: string;
  capture?: boolean;
}): Promise<PickedFile | null> {
  const doc = browserDocument();
  if (!doc) return Promise.resolve(null);
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = options.accept;
  if (options.capture) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  doc.body.appendChild(input);
  return new Promise<PickedFile | null>((resolve) => {
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve(null);
        return;
      }
      resolve({
        uri: URL.createObjectURL(file),
        mimeType: file.type,
        size: file.size,
        name: file.name,
        blob: file,
        // Read only when asked: the size is checked first.
        readBase64: () => readBase64(file),
      });
    });
    input.click();
  });
}
