// Images sent to the image store of an account's instance, one after another.
import { ThreadiversePlatform } from '../../../core/enums/threadiverse_platform';
import { GlobalContext } from '../../../core/global_context';
import {
  createAccountClients,
  requireLoggedIn,
  type RepositoryAccount,
} from '../../../core/network/repository';

/** The pause after each upload, so a batch does not trip the image store's rate limit. */
export const uploadPauseMs = 500;

export interface UploadOptions {
  readonly pauseMs?: number;
}

/** The stored image's full address. */
async function uploadOne(account: RepositoryAccount, path: string): Promise<string> {
  const clients = createAccountClients(account);
  if (clients.lemmy) {
    const reply = await clients.lemmy.uploadImage(path);
    const files = reply.files;
    const first = Array.isArray(files) ? (files[0] as { file?: unknown } | undefined) : undefined;
    if (typeof first?.file !== 'string') {
      throw new Error('Failed to upload image: the reply names no stored file');
    }
    return `https://${account.instance}/pictrs/image/${first.file}`;
  }
  if (clients.piefed) return clients.piefed.uploadImage(path);
  throw new Error(GlobalContext.l10n.unexpectedError);
}

/** Refuses an anonymous account, or one of no known platform, before anything is sent. */
export function checkCanUpload(account: RepositoryAccount): void {
  requireLoggedIn(account);
  if (
    account.platform !== ThreadiversePlatform.lemmy &&
    account.platform !== ThreadiversePlatform.piefed
  ) {
    throw new Error(GlobalContext.l10n.unexpectedError);
  }
}

/** The addresses of the stored images, in the order given; any failure fails the batch. */
export async function uploadImages(
  account: RepositoryAccount,
  paths: readonly string[],
  { pauseMs = uploadPauseMs }: UploadOptions = {},
): Promise<string[]> {
  const urls: string[] = [];
  for (const path of paths) {
    urls.push(await uploadOne(account, path));
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
  return urls;
}
