// Addresses opened from outside the app, classified for the main page, which opens their pages.
import { Cubit } from '../../core/bloc';
import { GlobalContext } from '../../core/global_context';
import { type Changes, type FieldOrder, valueClass } from '../../core/models/value_class';
import { DeepLinkFormatError, type DeepLinkSource } from '../../core/platform/deep_links';
import { userMessage } from '../../core/utils/user_message';
import { classifyLink, LinkType } from '../links/link_type';

/**
 * The status is empty until initialize() runs, and loading while an address is awaited or about to
 * be classified. An address that classifyLink() puts in no known kind ends as unknown, while error
 * stands for a failure of the source or of the classification.
 */
export const DeepLinkStatus = {
  empty: 'empty',
  loading: 'loading',
  error: 'error',
  success: 'success',
  unknown: 'unknown',
} as const;

export type DeepLinkStatus = (typeof DeepLinkStatus)[keyof typeof DeepLinkStatus];

export interface DeepLinksFields {
  /** A message for the user. */
  readonly error?: string;
  /**
   * Replaced on success only, so beside an unknown or error status it still tells the kind of an
   * earlier address.
   */
  readonly linkType: LinkType;
  /** The address as delivered. */
  readonly link?: string;
  readonly deepLinkStatus: DeepLinkStatus;
}

const fieldOrder: FieldOrder<DeepLinksFields> = {
  error: true,
  linkType: true,
  link: true,
  deepLinkStatus: true,
};

export class DeepLinksState extends valueClass(fieldOrder, {
  equality: 'fields',
  defaults: { linkType: LinkType.unknown, deepLinkStatus: DeepLinkStatus.empty },
}) {
  /** Every copy states its status. */
  override copyWith(
    changes: Changes<DeepLinksFields> & Pick<DeepLinksFields, 'deepLinkStatus'>,
  ): this {
    // The required status is a compile-time rule; at run time this is the inherited copy, where
    // fields left out keep their values.
    return super.copyWith(changes);
  }
}

export class DeepLinksCubit extends Cubit<DeepLinksState> {
  /**
   * Ends the subscription, and by being set marks that initialize() has already run.
   */
  private _remove: (() => void) | undefined;

  constructor(private readonly _source: DeepLinkSource) {
    super(new DeepLinksState());
  }

  /** Subscribes once for the life of the app; a rebuilt main page calling it again adds nothing. */
  initialize(): void {
    if (this._remove) return;
    this.emit(this.state.copyWith({ deepLinkStatus: DeepLinkStatus.loading }));
    this._remove = this._source.listen({
      link: (address) => {
        // Between two deliveries of one address, so that each reaches the listener.
        this.emit(this.state.copyWith({ deepLinkStatus: DeepLinkStatus.loading }));
        this.getLinkType(address);
      },
      // A format error gets the catalogue's wording and other failures their own message. The
      // subscription stays in place, so a later address is still handled.
      error: (error) => {
        this.emit(
          this.state.copyWith({
            deepLinkStatus: DeepLinkStatus.error,
            error:
              error instanceof DeepLinkFormatError
                ? GlobalContext.l10n.malformedUri
                : userMessage(error),
          }),
        );
      },
    });
  }

  /**
   * Ends in one published state: success with the kind, unknown with the catalogue's message, or
   * error. A throw while classifying is caught here, so it does not reach the source that
   * delivered the address.
   */
  getLinkType(text: string): void {
    try {
      const linkType = classifyLink(text);
      if (linkType === LinkType.unknown) {
        this.emit(
          this.state.copyWith({
            deepLinkStatus: DeepLinkStatus.unknown,
            link: text,
            error: GlobalContext.l10n.uriNotSupported,
          }),
        );
        return;
      }
      this.emit(
        this.state.copyWith({ deepLinkStatus: DeepLinkStatus.success, link: text, linkType }),
      );
    } catch (error) {
      this.emit(
        this.state.copyWith({
          deepLinkStatus: DeepLinkStatus.error,
          error: userMessage(error),
          link: text,
        }),
      );
    }
  }

  override async close(): Promise<void> {
    // Unsubscribes before closing, so that no delivery reaches a closed cubit. The field stays
    // set, so a later initialize() returns at its guard.
    this._remove?.();
    await super.close();
  }
}
