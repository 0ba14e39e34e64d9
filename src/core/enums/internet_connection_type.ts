import { EnumMember } from './enum_member';

/** The kind of the current connection, as the network checker reports it; never stored. */
export class InternetConnectionType extends EnumMember {
  static readonly wifi = new InternetConnectionType('wifi');
  static readonly mobile = new InternetConnectionType('mobile');
  static readonly unknown = new InternetConnectionType('unknown');

  static readonly values: readonly InternetConnectionType[] = [
    InternetConnectionType.wifi,
    InternetConnectionType.mobile,
    InternetConnectionType.unknown,
  ];

  private constructor(name: string) {
    super('InternetConnectionType', name);
    Object.freeze(this);
  }
}
