/*
 * Checks how the request hook judges replies, orders overlapping requests and reacts to `deps`.
 * `Probe` draws the hook's state as one text, data|loading|failure, which `shown` reads back, and
 * also leaves the latest result in `probe` so that a test can call `reload` itself. Deferred
 * promises let a test settle requests in any order it likes, with `flush` running the callbacks
 * that follow. The last group sends real requests through `ApiService` to a scripted server
 * instead of handing the hook a ready promise.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { attemptLimitMessage } from '../models/attemptLimit';
import { ApiService, withReplyStatus } from '../services/apiService';
import { readText, type JsonObject } from '../lib/json';
import { dropReply, jsonReply, rawReply, withScriptedServer } from '../testing/scriptedServer';
import { useScreenRequest, type ScreenRequest } from './useScreenRequest';

/** A reply that the test hands over when it chooses. */
function deferred() {
  let resolve!: (reply: JsonObject) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, inside the constructor, so both functions are set before they are
  // returned.
  const promise = new Promise<JsonObject>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The reader of these tests: the reply's "name", which must be text. */
const readName = jest.fn((reply: JsonObject) => {
  const name = readText(reply, 'name', '');
  // This throw is what the hook reports as `malformed`; an empty name counts as unreadable too.
  if (name === '') throw new Error('no name');
  return name;
});

/** The hook's latest result, for calling `reload` from the test. */
const probe: { current: ScreenRequest<string> | null } = { current: null };
/**
 * Usable only once a component has rendered and its effect has filled `probe`.
 */
const current = () => probe.current!;

function Probe({ request, deps }: { request: () => Promise<JsonObject>; deps?: unknown[] }) {
  const state = useScreenRequest(request, readName, { initialData: 'shown before', deps });
  // Without a dependency list the effect runs after every commit, so `probe` follows each change
  // of state.
  useEffect(() => {
    probe.current = state;
  });
  return (
    <Text testID="probe">
      {state.data}|{state.loading ? 'loading' : 'idle'}|{state.failure ?? 'ok'}
    </Text>
  );
}

/**
 * The JSX children are an array of the values and the bars between them; joined they give, for
 * example, `new|idle|ok`.
 */
const shown = () => screen.getByTestId('probe').props.children.join('');

/** Starts a reload and hands back its promise without waiting for it. */
function startReload(): Promise<void> {
  let started!: Promise<void>;
  // The callback returns nothing, so act ends at once and the request is still pending. Returning
  // the promise here would make act wait for a reply the test has yet to give.
  act(() => {
    started = current().reload();
  });
  return started;
}

/** Lets settled promises run their callbacks inside act. */
const flush = () => act(async () => {});

beforeEach(() => {
  probe.current = null;
  // Clears the recorded calls but keeps the reader's implementation; several tests count its calls
  // exactly.
  readName.mockClear();
});

describe('useScreenRequest judges each reply', () => {
  // Each row is a title, the request and the text expected once it settles. Only the boolean
  // `true` is accepted, and a request that throws before giving a promise ends as `network` just
  // like a rejected one.
  it.each<[string, () => Promise<JsonObject>, string]>([
    ['success true: accepted', async () => ({ success: true, name: 'new' }), 'new|idle|ok'],
    ['success false: refused, what was shown stays', async () => ({ success: false, name: 'new' }), 'shown before|idle|refused'],
    ['success "true" (text): refused', async () => ({ success: 'true', name: 'new' }), 'shown before|idle|refused'],
    ['success 1: refused', async () => ({ success: 1, name: 'new' }), 'shown before|idle|refused'],
    ['no success member: refused', async () => ({ name: 'new' }), 'shown before|idle|refused'],
    ['the request throws: network, nothing escapes', async () => Promise.reject(new TypeError('Network request failed')), 'shown before|idle|network'],
    ['the request throws before its promise', () => { throw new Error('sync'); }, 'shown before|idle|network'],
    ['the reader throws: malformed', async () => ({ success: true, name: 42 }), 'shown before|idle|malformed'],
  ])('%s', async (_name, request, expected) => {
    render(<Probe request={request} />);
    // The request starts on mount, and the initial data is on show while it runs.
    expect(shown()).toBe('shown before|loading|ok');
    await flush();
    expect(shown()).toBe(expected);
    // `failed` must agree with the failure part: `new|idle|ok` expects false, `shown
    // before|idle|refused` expects true.
    expect(current().failed).toBe(!expected.endsWith('|ok'));
  });

  it('keeps the last accepted data through a later failure, and a retry can succeed', async () => {
    // Each request takes the next reply: the mount gets the first, the two reloads the others.
    const replies: JsonObject[] = [{ success: true, name: 'first' }, { success: false }, { success: true, name: 'third' }];
    render(<Probe request={async () => replies.shift()!} />);
    await flush();
    expect(shown()).toBe('first|idle|ok');
    await act(() => current().reload());
    expect(shown()).toBe('first|idle|refused');
    await act(() => current().reload());
    expect(shown()).toBe('third|idle|ok');
  });

  // An empty message stays an empty text, distinct from null, which means the shop gave no usable
  // text. The success row has no name, so it fails in the reader, and its message is not taken for
  // a refusal's.
  it.each<[string, JsonObject, string | null]>([
    ['a text message', { success: false, message: 'কোনো অর্ডার নেই' }, 'কোনো অর্ডার নেই'],
    ['an empty text, as it is', { success: false, message: '' }, ''],
    ['a message that is not text', { success: false, message: 404 }, null],
    ['no message', { success: false }, null],
    ['a message beside success true, read as malformed', { success: true, message: 'x' }, null],
    [
      'a 429: the limit and its wait, not the shop\'s words',
      withReplyStatus({ success: false, message: 'কোনো অর্ডার নেই' }, { status: 429, retryAfterSeconds: 90 }),
      attemptLimitMessage(90),
    ],
  ])('hands on the refusal message: %s', async (_name, reply, expected) => {
    render(<Probe request={async () => reply} />);
    await flush();
    expect(current().refusalMessage).toBe(expected);
  });

  it('forgets the refusal message once a newer request starts or fails otherwise', async () => {
    const later = deferred();
    const replies: (() => Promise<JsonObject>)[] = [
      async () => ({ success: false, message: 'no' }),
      () => later.promise,
      () => Promise.reject(new TypeError('Network request failed')),
    ];
    render(<Probe request={() => replies.shift()!()} />);
    await flush();
    expect(current().refusalMessage).toBe('no');
    const second = startReload();
    // The second request is still pending, so it is the start of a request that clears the
    // message, not its outcome.
    expect(current().refusalMessage).toBeNull();
    later.resolve({ success: false, message: 'again' });
    await act(() => second);
    expect(current().refusalMessage).toBe('again');
    await act(() => current().reload());
    // The third request fails for want of a network, so the second refusal's message must not
    // linger beside that failure.
    expect([current().failure, current().refusalMessage]).toEqual(['network', null]);
  });
});

describe('useScreenRequest drops replies nobody waits for', () => {
  it('drops a reply that arrives after the screen has gone, unread', async () => {
    const reply = deferred();
    // Silences and records `console.error`, where React reports its warnings, so that one caused
    // by the late reply would fail the test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const view = render(<Probe request={() => reply.promise} />);
      // Unmounted before the reply settles: the result must be dropped without even calling the
      // reader.
      view.unmount();
      reply.resolve({ success: true, name: 'late' });
      await flush();
      expect(readName).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would run with their errors
      // hidden.
      errors.mockRestore();
    }
  });

  it('of two overlapping requests shows the newer, even when the older answers last', async () => {
    const replies = [deferred(), deferred()];
    let calls = 0;
    // The index grows per request, so the mount waits on `replies[0]` and the reload on
    // `replies[1]`.
    render(<Probe request={() => replies[calls++].promise} />);
    const second = startReload();
    // The reload sends its own request at once instead of waiting for the first or sharing it.
    expect(calls).toBe(2);

    replies[1].resolve({ success: true, name: 'newer' });
    await act(() => second);
    expect(shown()).toBe('newer|idle|ok');

    replies[0].resolve({ success: true, name: 'older' });
    await flush();
    expect(shown()).toBe('newer|idle|ok');
    // One call means the older reply was dropped before being read. A reader with side effects,
    // such as one that keeps the reply, depends on this.
    expect(readName).toHaveBeenCalledTimes(1);
  });

  it('stays loading until the newest request settles; an older failure is dropped as well', async () => {
    const replies = [deferred(), deferred()];
    let calls = 0;
    render(<Probe request={() => replies[calls++].promise} />);
    const second = startReload();
    // The older request fails while the newer is pending; neither its failure nor an end to
    // loading may show.
    replies[0].reject(new TypeError('offline'));
    await flush();
    expect(shown()).toBe('shown before|loading|ok');
    replies[1].resolve({ success: true, name: 'newest' });
    await act(() => second);
    expect(shown()).toBe('newest|idle|ok');
  });
});

describe('useScreenRequest with deps', () => {
  function Sorted() {
    const [sort, setSort] = useState('latest');
    // The request is a new function at every render and closes over `sort`. A change of `deps`
    // must therefore run the newest one, or the old sort would be asked for again.
    const state = useScreenRequest(async () => ({ success: true, name: `sorted by ${sort}` }), readName, {
      deps: [sort],
    });
    return (
      <Text testID="sorted" onPress={() => setSort('price_low')}>
        {state.data ?? 'nothing yet'}
      </Text>
    );
  }

  it('runs once on mount and again, with the new value, when a dependency changes', async () => {
    render(<Sorted />);
    // No initial data is given here, so `data` is null until the first reply is accepted.
    expect(screen.getByTestId('sorted')).toHaveTextContent('nothing yet');
    await flush();
    expect(screen.getByTestId('sorted')).toHaveTextContent('sorted by latest');
    await act(async () => screen.getByTestId('sorted').props.onPress());
    expect(screen.getByTestId('sorted')).toHaveTextContent('sorted by price_low');
    // Two reads for two values of `sort`: the other renders, each with a new request function,
    // start nothing.
    expect(readName).toHaveBeenCalledTimes(2);
  });

  it('does not start on mount when told not to', async () => {
    const request = jest.fn(async () => ({ success: true, name: 'x' }));
    function Lazy() {
      const state = useScreenRequest(request, readName, { immediate: false });
      useEffect(() => {
        // Without initial data the result's type allows null, while `probe` is typed for text;
        // hence the cast.
        probe.current = state as ScreenRequest<string>;
      });
      return <Text testID="lazy">{state.loading ? 'loading' : 'idle'}</Text>;
    }
    render(<Lazy />);
    await flush();
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByTestId('lazy')).toHaveTextContent('idle');
    // `immediate: false` holds back only the start on mount; `reload` still sends the request.
    await act(() => current().reload());
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('useScreenRequest over real HTTP', () => {
  const server = withScriptedServer();

  // A body that cannot be parsed as JSON counts as `network`, since no reply reaches the reader;
  // `malformed` is for a parsed reply that the reader rejects.
  it.each([
    ['a reply', jsonReply({ success: true, data: { name: 'feed' } }), 'feed|idle|ok'],
    ['a dropped connection', dropReply, 'shown before|idle|network'],
    ['a body that is no JSON', rawReply('<html>', 'text/html', 502), 'shown before|idle|network'],
  ])('%s', async (_name, reply, expected) => {
    server().on('GET', '/home', reply);
    // The name sits under `data` in this reply; a missing `data` becomes an empty object, so the
    // failure comes from `readName`.
    const readFeed = (json: JsonObject) => readName((json.data ?? {}) as JsonObject);
    function Home() {
      const state = useScreenRequest(() => ApiService.instance.getHome(), readFeed, { initialData: 'shown before' });
      return (
        <Text testID="probe">
          {state.data}|{state.loading ? 'loading' : 'idle'}|{state.failure ?? 'ok'}
        </Text>
      );
    }
    render(<Home />);
    // A real round trip takes longer than one `flush`, so the test polls until loading ends and
    // only then compares the whole text.
    await waitFor(() => expect(shown()).not.toContain('loading'));
    expect(shown()).toBe(expected);
  });
});
