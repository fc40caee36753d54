import { Linking } from 'react-native';

/** Name of the method channel between the app and its host for links into the app. */
export const DEEP_LINK_CHANNEL_NAME = 'com.tarvona.app/deeplink';

export interface MethodCall {
  method: string;
  argument: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** A named channel of method calls in both directions (app -> host and host -> app). */
export interface DeepLinkChannel {
  readonly name: string;
  /** Calls a method on the host side; rejects when the host has no such method. */
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
  /** Receives the host's calls; `null` stops receiving. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** The part of React Native's `Linking` that feeds the channel. */
export interface LinkSource {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', listener: (event: { url: string }) => void): { remove(): void };
}

/**
 * The host side of the channel on the phone and in the web preview, fed by `Linking`: the launch
 * link answers "getInitialLink" and each link arriving while the app runs becomes an
 * "onLinkReceived" call. In the web preview the launch link is the page's own address.
 */
export function createLinkingChannel(source: LinkSource = Linking as unknown as LinkSource): DeepLinkChannel {
  let subscription: { remove(): void } | null = null;

  return {
    name: DEEP_LINK_CHANNEL_NAME,
    async invokeMethod(method) {
      if (method === 'getInitialLink') return (await source.getInitialURL()) ?? null;
      throw new Error(`${DEEP_LINK_CHANNEL_NAME}: no host method ${method}`);
    },
    setMethodCallHandler(handler) {
      subscription?.remove();
      subscription = null;
      if (!handler) return;
      subscription = source.addEventListener('url', (event) => {
        Promise.resolve()
          .then(() => handler({ method: 'onLinkReceived', argument: event.url }))
          .catch(() => {});
      });
    },
  };
}
