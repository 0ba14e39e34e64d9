/*
 * Drives ShareIntentHandler with an in-memory share source and records the composers it opens and
 * the messages it shows. A share comes either from the source's initial items, read when
 * handleSharedFilesAndText is called, or from a later call to share, which reaches the handler
 * once that method has run. Because the work goes on after those calls return, tests wait with
 * settle or toldOnce before checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordSnackbars, type SnackbarRecorder } from '../../../test/snackbar_recorder';
import { GlobalContext } from '../../core/global_context';
import type { NavigateToCreatePostOptions } from '../../core/navigation/app_navigation';
import { viewIntentAction } from '../../core/platform/deep_links';
import type { SharedItem } from '../../core/platform/share_target';
import { MemoryShareSource } from '../../../test/kits/platform/share_target';
import { lookupAppLocalizations } from '../../l10n';
import { ShareIntentHandler } from './share_intent_handler';

const en = lookupAppLocalizations('en');
let snackbars: SnackbarRecorder;
let detach: () => void;
// The texts are attached before the recorder starts, and afterEach undoes both, so neither carries
// over into the next test.
beforeEach(() => {
  detach = GlobalContext.attach({ l10n: en });
  snackbars = recordSnackbars();
});
afterEach(() => {
  snackbars.stop();
  detach();
});

/**
 * Retries until the list equals exactly this one message, since the message may come after the
 * handler's call has returned.
 */
const toldOnce = (message: string) => vi.waitFor(() => expect(snackbars.told).toEqual([message]));

/**
 * Gives pending promises 5 ms to finish. Tests that expect nothing to happen need it, as they have
 * no event to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * A shared image whose file is made on demand, under the same name as the item, so a test can tell
 * which image reached the composer.
 */
function image(name: string): SharedItem {
  return {
    kind: 'image',
    value: name,
    readFile: async () => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }),
  };
}

/**
 * Joins a handler to the given source and returns it with the list its composers are written to.
 * Two calls on one source give two handlers with separate lists.
 */
function handlerOver(source: MemoryShareSource, mounted = () => true) {
  const composers: NavigateToCreatePostOptions[] = [];
  const handler = new ShareIntentHandler({
    source,
    isMounted: mounted,
    // A composer that stays open: the handler must not wait for it.
    openComposer: (options) => {
      composers.push(options);
      // This promise never settles, so a handler that waited for the composer to close would hang
      // at the first share.
      return new Promise(() => undefined);
    },
  });
  return { handler, composers };
}

describe('shares into the app', () => {
  it.each([
    ['a text', { kind: 'text', value: 'Worth a read' }, { text: 'Worth a read' }],
    ['a link', { kind: 'url', value: 'https://example.org/a' }, { url: 'https://example.org/a' }],
  ] as const)('opens a filled composer for %s', async (_case, item, fields) => {
    const source = new MemoryShareSource([item]);
    const { handler, composers } = handlerOver(source);
    await handler.handleSharedFilesAndText();
    await settle();
    expect(composers).toEqual([{ ...fields, prePopulated: true }]);
  });

  it('takes the first of three images and leaves the rest', async () => {
    const source = new MemoryShareSource();
    const { handler, composers } = handlerOver(source);
    await handler.handleSharedFilesAndText();
    // Shared after the handler has started, so this arrives as a later share and not as the launch
    // share.
    source.share([image('one.png'), image('two.png'), image('three.png')]);
    await settle();
    expect(composers.map((options) => options.image?.name)).toEqual(['one.png']);
    expect(composers[0].prePopulated).toBe(true);
  });

  it.each(['video', 'file', 'webSearch', 'other'] as const)('drops a share of a %s', async (k) => {
    // The item is there at launch. The check on messages below makes sure it is dropped without
    // telling the user.
    const source = new MemoryShareSource([{ kind: k, value: 'x' }]);
    const { handler, composers } = handlerOver(source);
    await handler.handleSharedFilesAndText();
    await settle();
    expect(composers).toEqual([]);
    expect(snackbars.told).toEqual([]);
  });

  it('opens each of two shares that come while the first composer is open', async () => {
    const source = new MemoryShareSource();
    const { handler, composers } = handlerOver(source);
    await handler.handleSharedFilesAndText();
    // Both shares are sent with no wait between them, and the composers must open in the order
    // sent.
    source.share([{ kind: 'text', value: 'first' }]);
    source.share([{ kind: 'text', value: 'second' }]);
    await settle();
    expect(composers.map((options) => options.text)).toEqual(['first', 'second']);
  });

  it('ignores the launch share of an app opened to view an address, but not later shares', async () => {
    const source = new MemoryShareSource([{ kind: 'url', value: 'https://lemmy.test/post/1' }]);
    const { handler, composers } = handlerOver(source);
    // The view action makes the handler skip the initial item, here the very address the app was
    // opened for. Listening still starts, as the later text shows.
    await handler.handleSharedFilesAndText(viewIntentAction);
    await settle();
    expect(composers).toEqual([]);
    source.share([{ kind: 'text', value: 'Shared later' }]);
    await settle();
    expect(composers).toEqual([{ text: 'Shared later', prePopulated: true }]);
  });

  it('leaves shares after its page is gone to the next page', async () => {
    const source = new MemoryShareSource();
    const old = handlerOver(source);
    await old.handler.handleSharedFilesAndText();
    // The old handler is disposed before the next one starts, so at the time of the share a single
    // handler is listening. The source itself stays in use.
    old.handler.dispose();
    const next = handlerOver(source);
    await next.handler.handleSharedFilesAndText();
    source.share([{ kind: 'text', value: 'During the switch' }]);
    await settle();
    expect(old.composers).toEqual([]);
    expect(next.composers).toHaveLength(1);
  });

  it('tells a file that cannot be read, and opens nothing', async () => {
    const unreadable: SharedItem = {
      kind: 'image',
      value: 'gone.png',
      // The read fails after the share has been accepted as an image, so the error comes from
      // readFile and not from the source.
      readFile: () => Promise.reject(new Error('No such file')),
    };
    const source = new MemoryShareSource([unreadable]);
    const { handler, composers } = handlerOver(source);
    await handler.handleSharedFilesAndText();
    await toldOnce(en.unexpectedError);
    expect(composers).toEqual([]);
  });

  it('tells a share that cannot be read at start', async () => {
    const source = new MemoryShareSource();
    // Here the source itself fails before any item is known. The handler's call must still
    // resolve, or the await below would throw and the test would end before the message is
    // checked.
    source.initialShare = () => Promise.reject(new Error('Plugin missing'));
    const { handler } = handlerOver(source);
    await handler.handleSharedFilesAndText();
    await toldOnce(en.unexpectedError);
  });
});
