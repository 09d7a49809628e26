import { useKnownPages, useReading } from './app_objects';
import type { FileModel } from '../models/file_model';
import { Services } from '../services/services';
import { quizRecordText, readCountText } from '../utils/texts';

/** What a row says of the reader's reading: a page read, or words (a folder's count, a quiz's record). */
export type RowMark = { kind: 'read' } | { kind: 'words'; text: string };

/** Where a row's entry lies: in a folder's listing (a quiz when of a practice tab), or saved with its address. */
export type RowPlace = { folder: string; quiz: boolean } | { saved: true };

/** How each row of a listing, favourites or search results is marked; rebuilt as the reading changes. */
export function useRowMarks(): (entry: FileModel, place: RowPlace) => RowMark | undefined {
  const reading = useReading();
  const known = useKnownPages();
  return (entry, place) => {
    if ('saved' in place) return reading.isRead(entry.full_path) ? { kind: 'read' } : undefined;
    const url = Services.getFinalUrl(place.folder, entry.file_name);
    if (place.quiz) {
      const record = reading.quizRecord(url);
      return record && { kind: 'words', text: quizRecordText(record.best, record.total, record.attempts) };
    }
    if (entry.is_dir) {
      const count = known.count(`${place.folder}/${entry.file_name}`, reading.readPages);
      return count.read === 0 ? undefined : { kind: 'words', text: readCountText(count.read, count.total) };
    }
    return reading.isRead(url) ? { kind: 'read' } : undefined;
  };
}
