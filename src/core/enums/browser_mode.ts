import { EnumMember, memberByName } from './enum_member';

/** How links outside the app open; stored by member name. */
export class BrowserMode extends EnumMember {
  static readonly inApp = new BrowserMode('inApp');
  static readonly customTabs = new BrowserMode('customTabs');
  static readonly external = new BrowserMode('external');

  static readonly values: readonly BrowserMode[] = [
    BrowserMode.inApp,
    BrowserMode.customTabs,
    BrowserMode.external,
  ];

  private constructor(name: string) {
    super('BrowserMode', name);
    Object.freeze(this);
  }

  static byName(name: string): BrowserMode {
    return memberByName('BrowserMode', BrowserMode.values, name);
  }
}
