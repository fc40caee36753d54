/*
 * Runs createLinkingChannel against an in-memory link source instead of React Native's Linking.
 * Calls toward the host go through invokeMethod and are answered from the fixed launch link. Calls
 * toward the app start at emit, pass through the channel's subscription and end in the handler the
 * test has set.
 */
import { createLinkingChannel, DEEP_LINK_CHANNEL_NAME, type LinkSource } from './deepLinkChannel';

function fakeLinking(initialUrl: string | null) {
  const listeners = new Set<(event: { url: string }) => void>();
  const source: LinkSource = {
    getInitialURL: async () => initialUrl,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      // Removal takes the listener out of the set, so the set's size shows whether the channel has
      // unsubscribed.
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { source, emit: (url: string) => listeners.forEach((l) => l({ url })), listeners };
}

describe('the channel fed by Linking', () => {
  it('answers getInitialLink with the launch link, null without one, and rejects other host methods', async () => {
    const channel = createLinkingChannel(fakeLinking('http://127.0.0.1:8080/products/ghee').source);
    expect(channel.name).toBe(DEEP_LINK_CHANNEL_NAME);
    await expect(channel.invokeMethod('getInitialLink')).resolves.toBe('http://127.0.0.1:8080/products/ghee');
    await expect(createLinkingChannel(fakeLinking(null).source).invokeMethod('getInitialLink')).resolves.toBeNull();
    await expect(channel.invokeMethod('somethingElse')).rejects.toThrow();
  });

  it('turns each arriving link into an onLinkReceived call until the handler is removed', async () => {
    const linking = fakeLinking(null);
    const channel = createLinkingChannel(linking.source);
    const calls: unknown[] = [];
    channel.setMethodCallHandler(async (call) => {
      calls.push(call);
      throw new Error('a failing handler stays contained');
    });
    linking.emit('tarvona://product/abc');
    // The channel calls the handler from a promise callback, after emit has returned. A zero timer
    // lets those callbacks run before the calls are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([{ method: 'onLinkReceived', argument: 'tarvona://product/abc' }]);

    channel.setMethodCallHandler(null);
    expect(linking.listeners.size).toBe(0);
  });
});
