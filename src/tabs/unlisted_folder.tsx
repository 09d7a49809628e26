import type { Listing } from './listing';
import { NormalErrorTxt } from '../custom/normal_error_message';
import { failureText } from '../utils/failure_text';
import { EMPTY_FOLDER_TEXT } from '../utils/texts';

export interface UnlistedFolderProps {
  kind: Extract<Listing['kind'], 'failed' | 'empty'>;
  /** Asks the server again. */
  onRetry(): void;
}

/**
 * In place of a folder's rows when there are none to show: the failure text, or the folder's
 * "nothing yet". A tap on either asks again, since a publisher may fill an empty folder a minute later.
 */
export function UnlistedFolder({ kind, onRetry }: UnlistedFolderProps) {
  return (
    <NormalErrorTxt text={kind === 'failed' ? failureText() : EMPTY_FOLDER_TEXT} textAlign="center" onPress={onRetry} />
  );
}
