// The UnifiedPush connector: a distributor app on the phone holds one push connection for many
// apps and hands each an endpoint. No plugin for it exists, so the interface is ours; the native
// side registers as the plugin "UnifiedPush". A browser has no distributor, and says so.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export interface UnifiedPushCallbacks {
  onNewEndpoint(endpoint: string, instance: string): void | Promise<void>;
  onRegistrationFailed(reason: string, instance: string): void | Promise<void>;
  onUnregistered(instance: string): void | Promise<void>;
  /** The message's bytes, as the distributor delivered them. */
  onMessage(message: Uint8Array, instance: string): void | Promise<void>;
}

export interface UnifiedPushRegistration {
  readonly instance: string;
  /** Sent as JSON text; "[]" for none. */
  readonly features: readonly string[];
  readonly messageForDistributor?: string;
  readonly vapid?: string;
}

export interface UnifiedPushConnector {
  /** Installs the four callbacks; later calls replace them. */
  initialize(callbacks: UnifiedPushCallbacks): Promise<void>;
  /** Uses the distributor already chosen, else the phone's default; false when there is none. */
  tryUseCurrentOrDefaultDistributor(): Promise<boolean>;
  register(registration: UnifiedPushRegistration): Promise<void>;
  /** Without an instance the connector's default one. */
  unregister(instance?: string): Promise<void>;
  /** The distributor in use, if any. */
  getDistributor(): Promise<string | undefined>;
  /** The distributor apps installed. */
  getDistributors(): Promise<string[]>;
}

interface NativeUnifiedPush {
  tryUseCurrentOrDefaultDistributor(): Promise<{ value: boolean }>;
  register(options: {
    instance: string;
    features: string;
    messageForDistributor?: string;
    vapid?: string;
  }): Promise<void>;
  unregister(options: { instance?: string }): Promise<void>;
  getDistributor(): Promise<{ value?: string | null }>;
  getDistributors(): Promise<{ value: string[] }>;
  addListener(
    event: 'newEndpoint',
    listener: (data: { endpoint: string; instance: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'registrationFailed',
    listener: (data: { reason: string; instance: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'unregistered',
    listener: (data: { instance: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'message',
    listener: (data: { message: string; instance: string }) => void,
  ): Promise<PluginListenerHandle>;
}

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

export class CapacitorUnifiedPush implements UnifiedPushConnector {
  private readonly plugin = registerPlugin<NativeUnifiedPush>('UnifiedPush');
  private handles: Promise<PluginListenerHandle>[] = [];

  async initialize(callbacks: UnifiedPushCallbacks): Promise<void> {
    for (const handle of this.handles) void handle.then((h) => h.remove());
    this.handles = [
      this.plugin.addListener(
        'newEndpoint',
        (d) => void callbacks.onNewEndpoint(d.endpoint, d.instance),
      ),
      this.plugin.addListener(
        'registrationFailed',
        (d) => void callbacks.onRegistrationFailed(d.reason, d.instance),
      ),
      this.plugin.addListener('unregistered', (d) => void callbacks.onUnregistered(d.instance)),
      // The bridge carries text only: the native side sends the bytes in base64.
      this.plugin.addListener(
        'message',
        (d) => void callbacks.onMessage(decodeBase64(d.message), d.instance),
      ),
    ];
    await Promise.all(this.handles);
  }

  async tryUseCurrentOrDefaultDistributor(): Promise<boolean> {
    return (await this.plugin.tryUseCurrentOrDefaultDistributor()).value;
  }

  register(registration: UnifiedPushRegistration): Promise<void> {
    return this.plugin.register({
      instance: registration.instance,
      features: JSON.stringify(registration.features),
      messageForDistributor: registration.messageForDistributor,
      vapid: registration.vapid,
    });
  }

  unregister(instance?: string): Promise<void> {
    return this.plugin.unregister({ instance });
  }

  async getDistributor(): Promise<string | undefined> {
    return (await this.plugin.getDistributor()).value ?? undefined;
  }

  async getDistributors(): Promise<string[]> {
    return (await this.plugin.getDistributors()).value;
  }
}

/** A browser: no distributor is ever found, so nothing registers and no endpoint arrives. */
export class WebUnifiedPush implements UnifiedPushConnector {
  async initialize(): Promise<void> {}
  async tryUseCurrentOrDefaultDistributor(): Promise<boolean> {
    return false;
  }
  async register(): Promise<void> {}
  async unregister(): Promise<void> {}
  async getDistributor(): Promise<string | undefined> {
    return undefined;
  }
  async getDistributors(): Promise<string[]> {
    return [];
  }
}

let connector: UnifiedPushConnector | undefined;

export function unifiedPush(): UnifiedPushConnector {
  connector ??= Capacitor.isNativePlatform() ? new CapacitorUnifiedPush() : new WebUnifiedPush();
  return connector;
}
