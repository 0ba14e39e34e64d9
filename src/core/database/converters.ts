// Enumeration columns are stored by member name.
import { DraftType } from '../enums/draft_type';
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
  toSql(type: DraftType): string {
    return type;
  },
  /** An unknown name is an error: a draft of no known kind cannot be opened. */
  fromSql(text: string): DraftType {
    return memberNamed('DraftType', DraftType, text);
  },
};
