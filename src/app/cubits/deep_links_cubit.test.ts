/*
 * Drives the cubit through an in-memory address source and checks the states that come out for
 * repeated starts, repeated addresses, unknown pages and failures. Expected messages come from the
 * same English catalogue that is attached to the global context, so most cases do not depend on
 * its wording. A case looks either at the list gathered by watch() or at the cubit's final state.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { GlobalContext } from '../../core/global_context';
import { DeepLinkFormatError } from '../../core/platform/deep_links';
import { MemoryDeepLinkSource } from '../../../test/kits/platform/deep_links';
import { lookupAppLocalizations } from '../../l10n';
import { LinkType } from '../links/link_type';
import { DeepLinksCubit, DeepLinkStatus, type DeepLinksState } from './deep_links_cubit';

const en = lookupAppLocalizations('en');
/**
 * The cubit takes its messages from GlobalContext.l10n, so a catalogue has to be attached before
 * an address is delivered.
 */
const detach = GlobalContext.attach({ l10n: en });
afterAll(detach);

function watch(cubit: DeepLinksCubit) {
  const states: DeepLinksState[] = [];
  // Gathers what is published after this call; the starting empty status does not appear in the
  // list.
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('DeepLinksCubit', () => {
  it('subscribes once however often a main page starts, and hears each address once', () => {
    const source = new MemoryDeepLinkSource();
    const cubit = new DeepLinksCubit(source);
    const states = watch(cubit);
    cubit.initialize();
    cubit.initialize();
    cubit.initialize();
    expect(source.listenerCount).toBe(1);
    source.deliver('https://lemmy.test/post/7');
    // The delivery's own loading state equals the one initialize() published, so it is not
    // published again.
    expect(states.map((s) => s.deepLinkStatus)).toEqual([
      DeepLinkStatus.loading,
      DeepLinkStatus.success,
    ]);
    expect(states.at(-1)).toMatchObject({ link: 'https://lemmy.test/post/7', linkType: 'post' });
  });

  it('publishes a success for each of two deliveries of one address', () => {
    const source = new MemoryDeepLinkSource();
    const cubit = new DeepLinksCubit(source);
    cubit.initialize();
    const states = watch(cubit);
    // The first delivery ends in success; the second goes back to loading and then to success,
    // which makes two.
    source.deliver('https://lemmy.test/c/tech');
    source.deliver('https://lemmy.test/c/tech');
    expect(states.filter((s) => s.deepLinkStatus === DeepLinkStatus.success)).toHaveLength(2);
  });

  it('marks an address of no known page unknown, in the catalogue words, keeping the kind', () => {
    const source = new MemoryDeepLinkSource();
    const cubit = new DeepLinksCubit(source);
    cubit.initialize();
    source.deliver('https://lemmy.test/u/alice');
    source.deliver('https://lemmy.test/about');
    // The unknown result sets no linkType, so the user kind from the first address stays.
    expect(cubit.state).toMatchObject({
      deepLinkStatus: DeepLinkStatus.unknown,
      error: en.uriNotSupported,
      link: 'https://lemmy.test/about',
      linkType: LinkType.user,
    });
  });

  it.each([
    ['a malformed address', new DeepLinkFormatError('::'), en.malformedUri],
    ['any other failure', new Error('The plugin went away'), 'The plugin went away'],
  ])('tells %s apart in its error', (_case, error, message) => {
    const source = new MemoryDeepLinkSource();
    const cubit = new DeepLinksCubit(source);
    cubit.initialize();
    source.fail(error);
    expect(cubit.state).toMatchObject({ deepLinkStatus: DeepLinkStatus.error, error: message });
    // The subscription outlives the error.
    source.deliver('https://lemmy.test/');
    expect(cubit.state.deepLinkStatus).toBe(DeepLinkStatus.success);
  });
});
