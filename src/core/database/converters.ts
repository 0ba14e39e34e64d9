// Enumeration columns are stored by member name.
import { DraftType, type StoredDraftType } from '../enums/draft_type';
import { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { memberNamed, memberOrNull } from '../enums/enum_member';

export const ThreadiversePlatformConverter = {
  toSql(platform: ThreadiversePlatform | null): string | null {
    return platform ?? null;
  },
  /** An unknown or absent name reads as no platform. */
  fromSql(text: string | null): ThreadiversePlatform | null {
    return memberOrNull(ThreadiversePlatform, text);
  },
};

export const DraftTypeConverter = {
  toSql(type: StoredDraftType): string {
    return type;
  },
  /**
   * The kind's name, with the instance after an "@" where it has one. An unknown name is an
   * error: a draft of no known kind cannot be opened.
   */
  fromSql(text: string): StoredDraftType {
    const at = text.indexOf('@');
    const type = memberNamed('DraftType', DraftType, at < 0 ? text : text.slice(0, at));
    return at < 0 ? type : (`${type}${text.slice(at)}` as StoredDraftType);
  },
};
