/** Reads of the app's own content files (json.txt, layouts), by path relative to the page. */
export interface FileRead {
  /** True when the file was read. */
  ok: boolean;
  /** The HTTP status; 0 when nothing answered (or on file:// where there is no status). */
  status: number;
  text: string;
}

/**
 * Reads a content file as text. With `fresh`, the current time is appended as a query so that
 * the current file is read rather than a cached copy. XMLHttpRequest (not fetch) because it is
 * what WebViews allow on file:// pages.
 */
export function readContentFile(path: string, options: { fresh?: boolean } = {}): Promise<FileRead> {
  const url = options.fresh ? `${path}?t=${Date.now()}` : path;
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    try {
      xhr.open('GET', url, true);
      if (options.fresh) xhr.setRequestHeader('Cache-Control', 'no-cache');
    } catch {
      resolve({ ok: false, status: 0, text: '' });
      return;
    }
    xhr.onload = () => {
      const status = xhr.status;
      const fromFileSystem = status === 0 && window.location.protocol === 'file:';
      const ok = (status >= 200 && status < 300) || fromFileSystem;
      resolve({ ok, status, text: ok ? xhr.responseText : '' });
    };
    xhr.onerror = () => resolve({ ok: false, status: 0, text: '' });
    xhr.onabort = () => resolve({ ok: false, status: 0, text: '' });
    xhr.ontimeout = () => resolve({ ok: false, status: 0, text: '' });
    try {
      xhr.send();
    } catch {
      resolve({ ok: false, status: 0, text: '' });
    }
  });
}
