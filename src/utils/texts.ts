/** The app's own words, in one place; titles and entries come from the content. */

/** In place of what could not be fetched or drawn; a tap tries again. */
export const FAILURE_TEXT = 'Some Error Occured.\nPlease check your internet connection.\nTap to try again.';
/** Offline, a folder, page or quiz that could not be had is one this device never kept. */
export const NOT_ON_DEVICE_TEXT =
  'This is not on this device yet.\nIt opens once the network is back.\nTap to try again.';
/** The whole app's fallback when drawing failed beyond any one screen. */
export const APP_FAILURE_TEXT = 'Something went wrong.';
export const LOADING_TEXT = 'Loading...';
/** In place of the rows when the server says a folder holds nothing: no fault, so no retry. */
export const EMPTY_FOLDER_TEXT = 'Nothing here yet.';
export const NO_FAVORITES_TEXT = 'No Favorites Added';
export const NO_QUESTIONS_TEXT = 'No questions yet.';

export const SAVED_TO_FAVORITES = 'Saved to Favorites.';
export const REMOVED_FROM_FAVORITES = 'Removed from Favorites.';
export const FAVORITE_NOT_SAVED = 'The favourite could not be saved.';
export const CHOICE_NOT_SAVED = 'Your choice could not be saved.';
export const COPIED_TO_CLIPBOARD = 'Copied to the clipboard.';
export const SEARCH_PLACEHOLDER = 'Search titles and pages';
/** Before anything is typed. */
export const SEARCH_HINT =
  'Type a word of a title to find its page, quiz or folder, or a word of a page you have opened.';
export const noMatchText = (query: string) => `Nothing matches “${query.trim()}”.`;
/** While folders not yet kept are still being fetched. */
export const SEARCH_LOOKING = 'Looking through more folders…';
/** After the walk, when some folders could neither be read from the device nor fetched. */
export const SEARCH_UNREACHED = 'Some folders could not be reached; they are searched once they can be fetched.';
/** Said once home is up when the device's store could not be had; a plain fact, not an alarm. */
export const NOT_KEPT_TEXT = 'Nothing can be kept on this device; the material is read from the network.';
/** In place of "Saved to Favorites." when the device's store could not be had. */
export const SAVED_FOR_SESSION = 'Saved to Favorites until the app is closed.';
export const CHOICE_FOR_SESSION = 'Your choice is kept until the app is closed.';
/** On the settings and favourites screens for as long as the device's store cannot be had. */
export const SESSION_ONLY_NOTICE =
  'Nothing can be kept on this device: favourites and choices last until the app is closed.';
/** Said once, at the first write the store refuses for want of room; shown on those screens while it holds. */
export const STORE_FULL_TEXT = 'The device’s storage is full: nothing new can be kept.';
/** Beneath each screen's bar while the network is away. */
export const OFFLINE_TEXT = 'Offline: showing what this device has kept.';
/** Over the foot of a page once a refresh has kept a newer copy of it; a tap shows that copy. */
export const PAGE_UPDATED_TEXT = 'This page was updated. Show it';
/** A folder row once any page below it was read. */
export const readCountText = (read: number, total: number) => `${read} of ${total} read`;
/** A quiz row once the quiz was finished. */
export const quizRecordText = (best: number, total: number, attempts: number) =>
  `Best ${best} of ${total} · ${attempts === 1 ? '1 attempt' : `${attempts} attempts`}`;
export const CONTINUE_READING = 'Continue reading';
/** Under a finished quiz's score, by how it stood against the best before. */
export const FIRST_ATTEMPT_TEXT = 'Your first attempt: this is your best score.';
export const newBestText = (best: number, total: number) => `A new best score! Your best was ${best} of ${total}.`;
export const matchedBestText = (best: number, total: number) => `You matched your best score of ${best} of ${total}.`;
export const belowBestText = (best: number, total: number) => `Your best score is still ${best} of ${total}.`;
export const ATTEMPT_NOT_SAVED = 'This score could not be saved.';
