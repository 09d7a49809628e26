import { useEffect, useState, useSyncExternalStore } from 'react';

import { KEPT_NOT_REMOVED, KEPT_REMOVED } from '../offline/keeper_words';
import { keptSize, type KeptSize } from '../offline/kept_size';
import { subjectKeeper, type KeeperStatus } from '../offline/subject_keeper';
import { keeping } from '../state/keeping';
import { debugLog } from '../utils/debug_log';
import { snackBarStore } from '../utils/snack_bar_store';

/** What the offline reading screen draws, and what its controls do. */
export interface OfflineScreenState {
  status: KeeperStatus;
  /** Undefined while it is being counted, or while a walk changes it. */
  size: KeptSize | undefined;
  /** False when the device's store could not be had: nothing would outlast the app. */
  canKeep: boolean;
  keepAll(): void;
  confirm(): void;
  notNow(): void;
  cancel(): void;
  /** Goes on with a walk that ended short, or surveys again when none could begin. */
  resume(): void;
  removeKept(): void;
}

/** Counted again whenever a walk ends or the material is removed, never during a walk. */
const sizeMoment = (status: KeeperStatus) =>
  status.kind === 'keeping' || status.kind === 'surveying'
    ? 'busy'
    : `${status.kind}:${'end' in status ? status.end : ''}`;

export function useOfflineScreen(): OfflineScreenState {
  useSyncExternalStore(subjectKeeper.subscribe, subjectKeeper.getVersion, subjectKeeper.getVersion);
  useSyncExternalStore(keeping.subscribe, keeping.getVersion, keeping.getVersion);
  const status = subjectKeeper.status;
  const moment = sizeMoment(status);
  /** A count belongs to the moment it was made for: shown only while that moment lasts. */
  const [counted, setCounted] = useState<{ moment: string; size: KeptSize }>();

  useEffect(() => {
    if (moment === 'busy') return;
    let shown = true;
    keptSize().then(
      (size) => shown && setCounted({ moment, size }),
      (error: unknown) => debugLog(`What is kept could not be counted: ${error}`),
    );
    return () => {
      shown = false;
    };
  }, [moment]);

  return {
    status,
    size: counted?.moment === moment ? counted.size : undefined,
    canKeep: keeping.state !== 'session',
    keepAll: () => subjectKeeper.survey(),
    confirm: () => subjectKeeper.start(),
    notNow: () => subjectKeeper.dismissPlan(),
    cancel: () => subjectKeeper.cancel(),
    resume: () => (status.kind === 'unplanned' ? subjectKeeper.survey() : subjectKeeper.start()),
    removeKept: () => {
      subjectKeeper.removeKeptMaterial().then(
        () => snackBarStore.show(KEPT_REMOVED, true),
        (error: unknown) => {
          debugLog(`Kept material could not be removed: ${error}`);
          snackBarStore.show(KEPT_NOT_REMOVED, false);
        },
      );
    },
  };
}
