// Handing bytes to the browser's own download, and the base64 text the plugins take.

/** Starts a download of `blob` named `fileName`; the browser says neither where it went nor whether it was kept. */
export function downloadBlob(fileName: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the blob after this task; give it ample time before letting it go.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
