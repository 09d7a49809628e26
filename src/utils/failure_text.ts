import { FAILURE_TEXT, NOT_ON_DEVICE_TEXT } from './texts';
import { ports } from '../platform/ports';

/** What a folder, page or quiz that could not be had says: offline, that it was never kept, not a fault. */
export const failureText = (): string => (ports().connectivity.isOnline() ? FAILURE_TEXT : NOT_ON_DEVICE_TEXT);
