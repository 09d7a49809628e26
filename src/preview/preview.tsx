import { useEffect, useState, useSyncExternalStore } from 'react';

import { FindingsPanel } from './findings_panel';
import { PREVIEW_EVENTS_PATH, readPreviewEvent } from './preview_event';
import { PreviewFindings } from './preview_findings';
import { takeChange } from './take_change';
import { useSettingsNotifierOnceOpen } from '../hooks/app_objects';
import { inBackground } from '../utils/background';

/**
 * The publisher's preview: hears of each changed file of the content folder from the preview
 * server, shows it again where it is shown, and lists the changed files' findings. Once the store
 * is open, as the settings state is made only then.
 */
export function Preview() {
  const notifier = useSettingsNotifierOnceOpen();
  const [findings] = useState(() => new PreviewFindings());
  useSyncExternalStore(findings.subscribe, findings.getVersion);

  useEffect(() => {
    if (notifier === undefined) return;
    const channel = new EventSource(PREVIEW_EVENTS_PATH);
    channel.onmessage = (message: MessageEvent<string>) => {
      const event = readPreviewEvent(message.data);
      if (event === undefined) return;
      findings.take(event);
      inBackground(takeChange(event.file, notifier), `Taking up ${event.file}`);
    };
    return () => channel.close();
  }, [notifier, findings]);

  return <FindingsPanel findings={findings.shown} onClose={() => findings.dismiss()} />;
}
