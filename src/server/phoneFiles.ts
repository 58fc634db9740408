// Addresses of files on the phone: the rule itself is plain (the engine's), the app's own folders come from the
// platform's files door.
import { ownFoldersFrom } from '@/engine';
import { files } from '@/platform/files';

ownFoldersFrom(() => [files.documents(), files.cache()]);

export { localRefusal, notePicked, phoneAddressAllowed, plainPath, PHONE_ADDRESS } from '@/engine';
