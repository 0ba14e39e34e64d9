// Enumeration columns are stored by member name.
import { DraftType } from '../enums/draft_type';
import { ThreadiversePlatform } from '../enums/threadiverse_platform';

export const ThreadiversePlatformConverter = {
  toSql(platform: ThreadiversePlatform | null): string | null {
    return platform?.name ?? null;
  },
  /** An unknown or absent name reads as no platform. */
  fromSql(text: string | null): ThreadiversePlatform | null {
    return ThreadiversePlatform.fromString(text);
  },
};

export const DraftTypeConverter = {
  toSql(type: DraftType): string {
    return type.name;
  },
  /** An unknown name is an error: a draft of no known kind cannot be opened. */
  fromSql(text: string): DraftType {
    return DraftType.byName(text);
  },
};
