import { arrayDocument, boolOr, int64, record, text, textOr, type RecordValue } from './json_schema';

/** A files-list entry; written as JSON it is also the stored form of a favourite. */
export const FileModel = record({
  id: int64,
  title: text,
  subtitle: textOr(''),
  file_name: text,
  icon: text,
  is_dir: boolOr(false),
  load_from_online: boolOr(false),
  full_path: textOr(''),
});
export type FileModel = RecordValue<typeof FileModel>;

/** Reads a files list; throws a DocumentError when any entry breaks a rule. */
export function fileModelFromJson(source: string): FileModel[] {
  return arrayDocument(source, FileModel);
}
