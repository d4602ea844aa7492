/*
 * Tests the visible web view in a DOM, with only the host replaced by a fake fetch function. The
 * first group feeds single messages and addresses to the two parsers. The second drives a view
 * made by `HostVisibleWebViews` and checks both directions: the calls it sends, kept by
 * `hostAnswering`, and the events it reports, kept by `recorder`. Loads and history steps are
 * awaited one by one, because a load enters the history only after the host has answered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostClient, type FetchFn } from './host-client';
import { FRAME_SANDBOX, HostVisibleWebViews, htmlOfDataAddress, parseBridgeMessage } from './webview-visible';

interface Call {
  name: string;
  body: Record<string, unknown>;
}

/**
 * Gives every command the same successful answer, so one fake serves open, html and close alike.
 * The session id stays fixed while the page number grows with each call: the first answer ends in
 * page-1, the second in page-2.
 */
function hostAnswering() {
  const calls: Call[] = [];
  let n = 0;
  const fetchFn: FetchFn = async (url, init) => {
    // Dropping the path prefix leaves the bare command name, such as "proxy/open", which the
    // assertions compare.
    const name = url.replace('/native/', '');
    const body = JSON.parse(String(init.body)) as Record<string, unknown>;
    calls.push({ name, body });
    n++;
    return Response.json({ ok: true, frameUrl: `http://127.0.0.1:9999/p/SESSION0000000000/page-${n}`, sessionId: 'SESSION0000000000' });
  };
  return { client: new HostClient('token', fetchFn), calls };
}

/**
 * Collects all callbacks in one list, so a test can check their order as well as their values.
 */
function recorder() {
  const events: Array<[string, unknown]> = [];
  return {
    events,
    callbacks: {
      onLoadStart: (url: string | null) => events.push(['start', url]),
      onProgress: (p: number) => events.push(['progress', p]),
      onLoadStop: (url: string | null) => events.push(['stop', url]),
      onAddressChange: (url: string) => events.push(['address', url]),
      onConsoleMessage: (line: unknown) => events.push(['console', line]),
    },
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

// A bad address has two outcomes: load start and load stop survive with a null url, since the
// loading state still matters, while navigate and address are dropped because they mean nothing
// without one. Other fields are normalised: progress 250 is clamped to 100, a push of 'yes'
// becomes false because only `true` counts, and the unknown level 'shout' becomes 'log'. Script
// arguments must already be texts, so an object among them rejects the whole message.
describe('bridge messages', () => {
  it.each([
    [{ quarvelBridge: 1, kind: 'loadstart', url: 'https://tineye.com/search?url=x' }, { kind: 'loadstart', url: 'https://tineye.com/search?url=x' }],
    [{ quarvelBridge: 1, kind: 'loadstop', url: 'javascript:alert(1)' }, { kind: 'loadstop', url: null }],
    [{ quarvelBridge: 1, kind: 'loadstart', url: '' }, { kind: 'loadstart', url: null }],
    [{ quarvelBridge: 1, kind: 'navigate', url: 'data:text/html,<b>x</b>' }, null],
    [{ quarvelBridge: 1, kind: 'address', url: 'file:///etc/passwd', push: true }, null],
    [{ quarvelBridge: 1, kind: 'address', url: 'http://h.example/#x', push: 'yes' }, { kind: 'address', url: 'http://h.example/#x', push: false }],
    [{ quarvelBridge: 1, kind: 'progress', value: 250 }, { kind: 'progress', value: 100 }],
    [{ quarvelBridge: 1, kind: 'progress', value: 'NaN' }, null],
    [{ quarvelBridge: 1, kind: 'console', level: 'shout', text: 'hi' }, { kind: 'console', line: { type: 'log', text: 'hi' } }],
    [{ quarvelBridge: 1, kind: 'script', handler: 'ContextMenuHandler', args: ['{"type":"a"}'] }, { kind: 'script', handler: 'ContextMenuHandler', args: ['{"type":"a"}'] }],
    [{ quarvelBridge: 1, kind: 'script', handler: 'ContextMenuHandler', args: [{ type: 'a' }] }, null],
    [{ kind: 'loadstart', url: 'https://a.example/' }, null],
    [{ quarvelBridge: 1, kind: 'eval', code: 'x' }, null],
    ['loadstart', null],
    [null, null],
  ])('%j', (data, expected) => {
    expect(parseBridgeMessage(data)).toEqual(expected);
  });

  it('reads data addresses of built pages', () => {
    const html = '<h2>Pinterest Results</h2><p>café & "more"</p>';
    // The accented letter and the ampersand show that percent-decoding restores the exact text,
    // not just plain ASCII.
    expect(htmlOfDataAddress('data:text/html;charset=utf-8,' + encodeURIComponent(html))).toBe(html);
    expect(htmlOfDataAddress('data:text/html;base64,' + btoa('<p>hi</p>'))).toBe('<p>hi</p>');
    expect(htmlOfDataAddress('data:image/png;base64,AAAA')).toBeUndefined();
    expect(htmlOfDataAddress('https://example.org/')).toBeUndefined();
  });
});

describe('visible web view over the page proxy', () => {
  it('frames pages in a sandbox without the app origin and listens only to its own frame', async () => {
    const { client, calls } = hostAnswering();
    const { events, callbacks } = recorder();
    const view = new HostVisibleWebViews(client, window).create({ userAgent: 'UA' }, callbacks);
    const messages: string[][] = [];
    view.addScriptHandler('ContextMenuHandler', (args) => messages.push(args));
    const container = document.createElement('div');
    document.body.append(container);
    // An iframe has a `contentWindow` only while it is in a document, and the view compares
    // message sources with that window, so it is attached before any message is sent.
    view.attach(container);
    await view.load({ url: 'https://yandex.com/images/search?url=x', referer: 'https://yandex.com', cookies: [{ domain: 'yandex.com', cookie: 'yp=1' }] });

    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(FRAME_SANDBOX).not.toContain('allow-same-origin');
    expect(frame.src).toBe('http://127.0.0.1:9999/p/SESSION0000000000/page-1');
    // The exact match also proves that the first load carries no `sessionId`; there is none until
    // the host has answered.
    expect(calls).toEqual([
      {
        name: 'proxy/open',
        body: { url: 'https://yandex.com/images/search?url=x', userAgent: 'UA', referer: 'https://yandex.com', cookies: [{ domain: 'yandex.com', cookie: 'yp=1' }] },
      },
    ]);
    expect(events).toEqual([['start', 'https://yandex.com/images/search?url=x']]);

    const menu = { quarvelBridge: 1, kind: 'script', handler: 'ContextMenuHandler', args: ['{"type":"img"}'] };
    const otherFrame = document.createElement('iframe');
    // The second frame must be in the document too, otherwise it would have no window to pose as
    // the sender.
    document.body.append(otherFrame);
    const other = otherFrame.contentWindow!;
    // Three senders that must be ignored: the app's own window, a neighbouring frame and a message
    // with no source. The data is valid each time, so only the source check can drop it.
    window.dispatchEvent(new MessageEvent('message', { data: menu, source: window }));
    window.dispatchEvent(new MessageEvent('message', { data: menu, source: other }));
    window.dispatchEvent(new MessageEvent('message', { data: menu }));
    expect(messages).toEqual([]);
    window.dispatchEvent(new MessageEvent('message', { data: menu, source: frame.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: { quarvelBridge: 1, kind: 'progress', value: 70 }, source: frame.contentWindow }));
    expect(messages).toEqual([['{"type":"img"}']]);
    expect(events.at(-1)).toEqual(['progress', 70]);

    view.dispose();
    expect(container.querySelector('iframe')).toBeNull();
    window.dispatchEvent(new MessageEvent('message', { data: menu, source: frame.contentWindow }));
    expect(messages).toHaveLength(1);
    // `dispose` returns without waiting for its close call, so the test yields once before looking
    // at the last recorded call.
    await Promise.resolve();
    expect(calls.at(-1)).toEqual({ name: 'proxy/close', body: { sessionId: 'SESSION0000000000' } });
  });

  it('keeps its own history and shows every step through the proxy', async () => {
    const { client, calls } = hostAnswering();
    const { callbacks } = recorder();
    // never attached: steps only set the frame address
    const view = new HostVisibleWebViews(client, window).create({ userAgent: 'UA' }, callbacks);
    const pinterest = 'data:text/html;charset=utf-8,' + encodeURIComponent('<h2>Pinterest Results</h2>');
    // The data address is decoded and sent as HTML through 'proxy/html'. That call has no referer
    // field, so the one given here does not appear in the recorded body.
    await view.load({ url: pinterest, referer: 'data://' });
    await view.load({ url: 'https://a.example/1' });
    await view.load({ url: 'https://a.example/2' });
    expect(calls.map((c) => c.name)).toEqual(['proxy/html', 'proxy/open', 'proxy/open']);
    expect(calls[0].body).toEqual({ html: '<h2>Pinterest Results</h2>', userAgent: 'UA' });
    // The session id from the first answer is sent with later calls, so all pages of one view
    // share a session.
    expect(calls[1].body.sessionId).toBe('SESSION0000000000');
    expect(await view.currentUrl()).toBe('https://a.example/2');

    // Three entries stand at index 2, and two steps back lead to index 0. Each step asks the host
    // again, which makes five calls: three loads and two steps.
    await view.goBack();
    await view.goBack();
    // A page the app built keeps its data address in the history; the proxy's frame address never
    // shows up here.
    expect(await view.currentUrl()).toBe(pinterest);
    expect(calls.at(-1)?.name).toBe('proxy/html');
    expect([await view.canGoBack(), await view.canGoForward()]).toEqual([false, true]);
    // At index 0 going back does nothing, so the count stays at five.
    await view.goBack();
    expect(calls).toHaveLength(5);

    await view.goForward();
    expect(await view.currentUrl()).toBe('https://a.example/1');
    await view.load({ url: 'https://a.example/3' });
    expect(await view.canGoForward()).toBe(false);
    // Reloading requests the current entry again without adding one to the history.
    await view.reload();
    expect(calls.at(-1)?.body.url).toBe('https://a.example/3');
    view.dispose();
  });
});
