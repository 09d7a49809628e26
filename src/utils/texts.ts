/** The app's own words, in one place; titles and entries come from the content. */

/** In place of what could not be fetched or drawn; a tap tries again. */
export const FAILURE_TEXT = 'Some Error Occured.\nPlease check your internet connection.\nTap to try again.';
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
