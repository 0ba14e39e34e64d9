// Adding the shipped root certificate to the trust store that HTTPS requests use.

export type TrustStoreResult = 'added' | 'unavailable';

export interface TrustStore {
  /** Trusts the PEM that `load` gives for every later HTTPS request; may reject on a bad one. */
  addRootCertificate(load: () => Promise<Uint8Array>): Promise<TrustStoreResult>;
}

/**
 * The browser decides trust itself, and both the Android WebView and Capacitor's native HTTP read
 * the system store plus the network security configuration fixed at build time. Neither takes a
 * certificate at run time, so the asset is not even loaded.
 */
export class PlatformTrustStore implements TrustStore {
  async addRootCertificate(): Promise<TrustStoreResult> {
    return 'unavailable';
  }
}

export function createTrustStore(): TrustStore {
  return new PlatformTrustStore();
}
